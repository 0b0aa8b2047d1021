/*
 * Renders the kit detail and the service steps under the theme and checks what a user can read or
 * press. Kits pass through the real kitView first, so defaults and sorting are tested together
 * with the drawing. Navigation is mocked, which lets a press be checked by the scene it asks for.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AppointmentKit } from '../../../api/appointmentTypes';
import { openScene } from '../../../navigation/Actions';
import { themed } from '../../../theme/testing';
import ServiceSteps, { NO_STEPS } from '../detail/ServiceSteps';
import KitDetailView from './KitDetailView';
import { kitView } from './kitView';

// Every font is reported as loaded, while the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../navigation/Actions', () => ({ openScene: jest.fn() }));

/**
 * The cast lets a test name just the fields it is about, even null or malformed ones. With no
 * originator name given, the shipper reads 'Originator'.
 */
const kit = (fields: Record<string, unknown>) =>
  kitView({ id: 9, service_id: 1, ...fields } as AppointmentKit, undefined);

describe('kit detail', () => {
  it('a bare kit shows its defaults and only the shipping entry', () => {
    render(themed(<KitDetailView kit={kit({})} />));
    expect(screen.getByText('[No Name]')).toBeTruthy();
    expect(screen.getByText('[No Description]')).toBeTruthy();
    expect(screen.getByText('Kit shipped to patient')).toBeTruthy();
    expect(screen.getByText('Originator')).toBeTruthy();
    // queryByText returns null when nothing matches, where getByText would throw, so absence has
    // to be checked with it.
    expect(screen.queryByText("What's inside")).toBeNull();
    expect(screen.queryByText('Show Kit Image')).toBeNull();
  });

  it('draws the contents by rank, a missing picture included, and opens the kit picture', () => {
    // The given order is Bag, Tube, Gauze with ranks 3, 1, 2, so the expected order cannot come
    // about without sorting. Bag has a null image and Gauze has no image field: both must still
    // get a cell.
    const contents = [
      { id: 1, equipment: { name: 'Bag', image: null, rank: 3 } },
      { id: 2, equipment: { name: 'Tube', image: 'https://files.test/tube.jpeg', rank: 1 } },
      { id: 3, equipment: { name: 'Gauze', rank: 2 } },
    ];
    render(themed(<KitDetailView kit={kit({ contents, image: 'https://files.test/kit.jpeg' })} />));
    // The cells come back in the order they are drawn. The pattern matches a whole name, and its
    // children prop is the name itself.
    const names = screen
      .getAllByTestId('kit-content')
      .map((cell) => within(cell).getByText(/^(Tube|Gauze|Bag)$/).props.children);
    expect(names).toEqual(['Tube', 'Gauze', 'Bag']);
    fireEvent.press(screen.getByText('Show Kit Image'));
    expect(openScene).toHaveBeenCalledWith('kit-image', { uri: 'https://files.test/kit.jpeg' });
  });
});

describe('service steps', () => {
  // A null description must take its heading away too, not leave "DESCRIPTION" standing over
  // nothing.
  it('without steps or description says so under "STEPS" alone', () => {
    render(themed(<ServiceSteps service={{ description: null, steps: [] }} />));
    expect(screen.getByText('STEPS')).toBeTruthy();
    expect(screen.getByText(NO_STEPS)).toBeTruthy();
    expect(screen.queryByText('DESCRIPTION')).toBeNull();
  });

  it('lists the description and every step', () => {
    render(
      themed(
        <ServiceSteps
          service={{
            description: 'Draw two tubes.',
            steps: [
              { id: 1, type: 'action', title: 'Scan the label' },
              { id: 2, type: 'action', title: 'Photo of the tubes' },
            ],
          }}
        />,
      ),
    );
    expect(screen.getByText('DESCRIPTION')).toBeTruthy();
    expect(screen.getByText('Draw two tubes.')).toBeTruthy();
    expect(screen.getByText('Scan the label')).toBeTruthy();
    expect(screen.getByText('Photo of the tubes')).toBeTruthy();
    // The text for missing steps must go as soon as there is one step.
    expect(screen.queryByText(NO_STEPS)).toBeNull();
  });
});
