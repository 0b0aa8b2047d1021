/*
 * Checks the rows that the section builders produce and the progress screen put together from
 * them. Records go through the review harness, sections are drawn in a real section list, and
 * presses are judged by the scene name and parameters given to a mocked openScene. The document
 * request is mocked too and answers with an empty list unless a test sets another one. Tests that
 * mount the whole screen first let that promise settle inside act, so that its state update is
 * done before anything is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Image } from 'react-native';

import { Api } from '../../../api/Api';
import { DetailSectionList } from '../../../components/listItems';
import { openScene } from '../../../navigation/Actions';
import { getTheme } from '../../../theme';
import { appointment, POSITION, withStore } from '../review/testHarness';
import DetailSections, { serviceList, type DetailRow, type DetailSection } from './DetailSections';
import ProgressDetailScreen from './ProgressDetailScreen';

// Only the font check is replaced; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The mocks stand for the module the section builders import, so a press leaves a call to inspect
// and changes no scene.
jest.mock('../../../navigation/Actions', () => ({ openScene: jest.fn(), closeScene: jest.fn() }));
// Only the document request exists on this mock; using another Api method in these tests would
// fail.
jest.mock('../../../api/Api', () => ({ Api: { getAppointmentDocuments: jest.fn() } }));
// Event names stay real, and only the logging is silenced.
jest.mock('../../../services/analytics', () => ({
  ...jest.requireActual('../../../services/analytics'),
  logAppointmentEvent: jest.fn(),
}));

const theme = getTheme('light');

/**
 * Draws sections by the list's own renderItem, so a test covers the row kind a builder chose as
 * well as its data.
 */
function renderSections(sections: DetailSection[]) {
  return render(
    withStore(
      <DetailSectionList<DetailRow, DetailSection>
        sections={sections}
        keyExtractor={(row) => row.key}
        drawWhole
      />,
    ),
  );
}

/**
 * Reads the titles from the headers in drawing order, so comparing with an array also checks the
 * order of the sections.
 */
const sectionTitles = () =>
  screen.getAllByTestId('section-header').map((header) => within(header).getByText(/./).props.children);

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the empty answer is set again here.
  // Otherwise the document list set by one test would carry over to the next.
  jest.mocked(Api.getAppointmentDocuments).mockResolvedValue({ documents: [] });
});

describe('kit rows', () => {
  it('load the pictures that exist, ignore a failed load, and open the kit', async () => {
    // The first picture fails and later ones succeed, so the test shows that one failure neither
    // stops the loop nor surfaces as an error.
    const prefetch = jest
      .spyOn(Image, 'prefetch')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(true);
    // Of the four contents one has a null picture and one no equipment at all, leaving two
    // addresses to load. The second kit has no contents.
    const record = appointment(3, {
      services: [
        {
          id: 1,
          kits: [
            {
              id: 11,
              name: 'Draw kit',
              contents: [
                { equipment: { name: 'Tube', image: 'https://files.test/tube.jpeg' } },
                { equipment: { name: 'Bag', image: null } },
                { equipment: null },
                { equipment: { name: 'Gauze', image: 'https://files.test/gauze.jpeg' } },
              ],
            },
            { id: 12, name: 'Empty kit' },
          ],
        },
      ],
    });
    renderSections([DetailSections.kits(record)]);
    fireEvent.press(screen.getByText('Draw kit'));
    // Lets the rejected promise settle before the checks.
    await act(async () => undefined);
    // Both existing pictures are requested in the order of the contents, the second in spite of
    // the first one's failure.
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual([
      'https://files.test/tube.jpeg',
      'https://files.test/gauze.jpeg',
    ]);
    expect(openScene).toHaveBeenCalledWith('kit-detail', { kit: record.kits['11'], appointment: record });

    // A kit without contents has nothing to load but must still open.
    fireEvent.press(screen.getByText('Empty kit'));
    expect(openScene).toHaveBeenLastCalledWith('kit-detail', { kit: record.kits['12'], appointment: record });
    // The spy sits on the shared Image object, so the real method is put back for later tests.
    prefetch.mockRestore();
  });
});

describe('stop rows', () => {
  it('hand the stop detail the position as latitude and longitude', () => {
    // The steps are listed against their rank, and only one address has a label, so the rows show
    // both kinds of name: the label where there is one and the step's title otherwise.
    const record = appointment(4, {
      steps: [
        {
          id: 2,
          type: 'supply',
          stage: 'pre',
          rank: 2,
          title: 'Second stop',
          address: { street: '2 Lab Rd' },
        },
        {
          id: 1,
          type: 'supply',
          stage: 'pre',
          rank: 1,
          title: 'Stop',
          address: { label: 'North Lab', street: '1 Lab Rd' },
        },
      ],
    });
    // The builder takes the position from lat and lng on the record; the scene expects it under
    // latitude and longitude.
    const located = { ...record, lat: POSITION.latitude, lng: POSITION.longitude };
    renderSections([DetailSections.locations(located, ['preSteps'], { theme })]);
    const rows = [screen.getByText('North Lab'), screen.getByText('Second stop')];
    expect(rows[0]).toBeTruthy();
    fireEvent.press(rows[0]);
    // The title handed over is the address label "North Lab", not the step's own title "Stop".
    expect(openScene).toHaveBeenCalledWith('pre-post-detail', {
      stop: record.preSteps.get()['1'],
      title: 'North Lab',
      currentLocation: { latitude: POSITION.latitude, longitude: POSITION.longitude },
    });
  });
});

describe('service rows', () => {
  // The ids are given as 20, 3, 4. Sorted as text, 20 would come first, so the expected 3, 4, 20
  // proves a numeric comparison.
  const record = appointment(5, {
    services: [
      { id: 20, name: 'Later service', description: 'Read me', steps: [] },
      { id: 3, name: 'Plain service', description: '', steps: [{ id: 9, type: 'supply', title: 'Tubes' }] },
      { id: 4, name: 'Stepped service', steps: [{ id: 8, type: 'action', title: 'Scan' }] },
    ],
  });

  it('come by ascending id, and only those with a description or steps open', () => {
    const list = serviceList(record.services);
    expect(list.map((service) => service.id)).toEqual([3, 4, 20]);
    renderSections([DetailSections.services(list, 'available')]);
    fireEvent.press(screen.getByText('Plain service'));
    // Its description is empty and its only step is a supply, which is not expected to count as a
    // step that opens the service.
    expect(openScene).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Stepped service'));
    // The prefix given to the builder becomes the first part of the scene name.
    expect(openScene).toHaveBeenCalledWith('available-service-detail', {
      service: record.services['4'],
      title: 'Stepped service',
      type: 'list',
    });
  });
});

describe('general and locations sections', () => {
  it('draw the patient with birth date, age and gender, and the due date as its own day', () => {
    // The three extra days put the birth date safely past the 18-month mark, so the age does not
    // hang on the edge of a month.
    const dob = DateTime.local().minus({ months: 18, days: 3 }).toISODate();
    const record = appointment(6, {
      subject: { first_name: 'Ada', last_name: 'Quill', phone: '5550100123', dob, gender: 'female' },
      due_date: '2030-03-04',
    });
    renderSections([
      DetailSections.general(record, ['subject', 'schedulingNote'], { theme }),
      DetailSections.locations(record, ['address'], { theme }),
    ]);
    expect(screen.getByText('Ada Quill')).toBeTruthy();
    expect(screen.getByText(/^DOB: \d\d-\d\d-\d\d \(18 months\)$/)).toBeTruthy();
    expect(screen.getByText('Female')).toBeTruthy();
    // A date without a time must show as the same calendar day; shifting it between time zones
    // could turn it into March 3.
    expect(screen.getByText(/Mar 4, 2030/)).toBeTruthy();
    // The field was asked for but the record has no note, so its heading must not appear.
    expect(screen.queryByText(/Scheduling Notes/)).toBeNull();
    expect(screen.getByText('Appointment Address')).toBeTruthy();
    // Only the address was requested, so no heading for stops before or after the appointment may
    // show up.
    expect(screen.queryByText('pre-appointment')).toBeNull();
    expect(screen.queryByText('post-appointment')).toBeNull();
  });
});

describe('progress detail', () => {
  // Makes new props with new mocks on each call, so calls from one rendering do not count in
  // another.
  const props = (isConnected: boolean, isSaving = false) => ({
    appointment: appointment(7, { tags: [{ id: 1, name: 'Fasting' }] }),
    isConnected,
    isSaving,
    fetchAppointment: jest.fn(),
    updateAppointment: jest.fn(),
  });

  it('lists the details with earnings and support, and reports a drop through the red button', async () => {
    jest.mocked(Api.getAppointmentDocuments).mockResolvedValue({ documents: [{ id: 1, name: 'Order.pdf' }] });
    const shown = props(true);
    render(withStore(<ProgressDetailScreen {...shown} />));
    // Lets the document request settle, since the list is compared as a whole, including the
    // "Important Info" section.
    await act(async () => undefined);
    expect(sectionTitles()).toEqual([
      'General Info',
      'Locations',
      'Tags',
      'Services',
      'Kits',
      'Important Info',
      'Estimated Earnings',
      'Support',
    ]);
    expect(screen.getByText('$4500')).toBeTruthy();
    // This screen leaves out the supplies section, which other lists built from the same builders
    // can include.
    expect(screen.queryByText('Confirm you have these supplies:')).toBeNull();
    // Pressed twice on purpose: one opened scene is expected, so a double tap must not open the
    // note twice. The label is matched letter by letter as it is drawn.
    fireEvent.press(screen.getByText('Unable To Complete Appointent'));
    fireEvent.press(screen.getByText('Unable To Complete Appointent'));
    expect(openScene).toHaveBeenCalledTimes(1);
    expect(openScene).toHaveBeenCalledWith('unable-to-complete-note', {
      title: 'Add Drop Note',
      appt: shown.appointment,
      successCallback: expect.any(Function),
    });
  });

  it('the red button does nothing offline, and shows a spinner while saving', async () => {
    const view = render(withStore(<ProgressDetailScreen {...props(false)} />));
    await act(async () => undefined);
    // The button is still drawn while offline, so this press tests the handler and not a missing
    // button.
    fireEvent.press(screen.getByText('Unable To Complete Appointent'));
    expect(openScene).not.toHaveBeenCalled();
    // Connected again but saving: the label disappears, so there is no text left to press.
    view.rerender(withStore(<ProgressDetailScreen {...props(true, true)} />));
    expect(screen.queryByText('Unable To Complete Appointent')).toBeNull();
  });
});
