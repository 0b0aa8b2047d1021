import './registerScreens';
import { SCENES, childrenOf } from './sceneTable';
import { screenFor } from './screens';

// The containers are drawn by the router itself: modal stacks, and the children of root and of
// the tab bar that hold a stack of their own.
const drawn = SCENES.filter(
  (scene) =>
    scene.kind !== 'modal-stack' &&
    !((scene.kind === 'root-child' || scene.kind === 'tab') && childrenOf(scene.key).length > 0),
);

it.each(drawn.map((scene) => [scene.key]))('the scene %s has a screen of its own', (key) => {
  expect(() => screenFor(key)).not.toThrow();
});
