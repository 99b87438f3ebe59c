import type { Route } from './route';
import {
  backFrom,
  initialStack,
  mountedScreens,
  popRoute,
  pushRoute,
  replaceTop,
  resetTo,
  screenRoute,
  settleStack,
  type RouteStack,
  type ScreenStack,
} from './routeStack';

// Screens as the registry groups them: the two application keys share one screen.
const screenOf = (route: Route) => (route.screen === 'Application' ? 'MyApplications' : route.screen);
const sameScreen = (a: Route, b: Route) => screenOf(a) === screenOf(b);

function run(start: ScreenStack, ...steps: ((stack: RouteStack) => RouteStack)[]): ScreenStack {
  return steps.reduce((stack, step) => settleStack(stack, step(stack.routes), sameScreen), start);
}
const push =
  (key: Parameters<typeof screenRoute>[0], params = {}) =>
  (stack: RouteStack) =>
    pushRoute(stack, screenRoute(key, params));
const slots = (stack: ScreenStack) => stack.entries.map((entry) => entry.slot);
const home = () => initialStack(screenRoute('Home'));

describe('which mounted screen draws each route', () => {
  it.each([
    ['a different screen pushed gets its own', [push('Jobs'), push('Job', { slug: 'a' })], [0, 1, 2]],
    [
      'the same screen pushed shares the slot below',
      [push('Job', { slug: 'a' }), push('Job', { slug: 'b' })],
      [0, 1, 1],
    ],
    [
      'keys served by one screen share it',
      [push('MyApplications'), push('Application', { id: 'x' })],
      [0, 1, 1],
    ],
    [
      'the same screen again above another gets a new one',
      [push('Job', { slug: 'a' }), push('Jobs'), push('Job', { slug: 'b' })],
      [0, 1, 2, 3],
    ],
    [
      'a replaced top of the same screen keeps its slot',
      [push('Job', { slug: 'a' }), (s: RouteStack) => replaceTop(s, screenRoute('Job', { slug: 'b' }))],
      [0, 1],
    ],
    [
      'a replaced top of another screen gets a new one',
      [push('Job', { slug: 'a' }), (s: RouteStack) => replaceTop(s, screenRoute('Jobs'))],
      [0, 2],
    ],
    [
      'a reset to the screen on top keeps it',
      [push('Jobs'), push('SavedJobs'), (s: RouteStack) => resetTo(s, screenRoute('SavedJobs'))],
      [2],
    ],
    [
      'a reset to a covered screen starts it afresh',
      [push('Jobs'), (s: RouteStack) => resetTo(s, screenRoute('Home'))],
      [2],
    ],
    ['a pop keeps the slots below', [push('Jobs'), push('Job', { slug: 'a' }), popRoute], [0, 1]],
  ])('%s', (_label, steps, expected) => {
    expect(slots(run(home(), ...steps))).toEqual(expected);
  });

  it('a slot never takes a route away from its own run further down', () => {
    // Job(a) at slot 1 is covered by Jobs; replacing Jobs with a job must not reuse slot 1 above it.
    const stack = run(home(), push('Job', { slug: 'a' }), push('Job', { slug: 'b' }), push('Jobs'), (s) =>
      replaceTop(s, screenRoute('Job', { slug: 'c' })),
    );
    expect(slots(stack)).toEqual([0, 1, 1, 3]);
  });

  it('keeps the very stack on a reset to the one route it holds, and only then', () => {
    const alone = [screenRoute('Jobs', { emirate: 'Dubai' })];
    expect(resetTo(alone, screenRoute('Jobs', { emirate: 'Dubai' }))).toBe(alone);
    for (const other of [
      screenRoute('Jobs'),
      screenRoute('Jobs', { emirate: 'Sharjah' }),
      screenRoute('SavedJobs', { emirate: 'Dubai' }),
      { ...screenRoute('Jobs', { emirate: 'Dubai' }), raw: 'kestro://jobs?emirate=Dubai' },
    ]) {
      expect(resetTo(alone, other)).toEqual([other]);
    }
    const deeper = [screenRoute('Jobs'), screenRoute('Job', { slug: 'a' })];
    expect(resetTo(deeper, screenRoute('Jobs'))).toEqual([screenRoute('Jobs')]);
  });

  it('leaves the stack as it was when a transition changes nothing', () => {
    const start = run(home(), push('Jobs'));
    expect(settleStack(start, start.routes, sameScreen)).toBe(start);
  });
});

describe('the screens kept mounted', () => {
  it('draws each slot with its highest route, the top one last', () => {
    const stack = run(home(), push('Job', { slug: 'a' }), push('Job', { slug: 'b' }), push('Jobs'));
    expect(
      mountedScreens(stack, 5).map((s) => [s.slot, s.route.params.slug ?? s.route.screen, s.top]),
    ).toEqual([
      [0, 'Home', false],
      [1, 'b', false],
      [2, 'Jobs', true],
    ]);
  });

  it('releases the lowest screens past the limit', () => {
    const stack = run(home(), push('Jobs'), push('Job', { slug: 'a' }), push('SavedJobs'), push('Profile'));
    expect(mountedScreens(stack, 3).map((s) => s.route.screen)).toEqual(['Job', 'SavedJobs', 'Profile']);
  });
});

describe('a Back control', () => {
  const at = (...keys: Parameters<typeof screenRoute>[0][]) => keys.map((key) => screenRoute(key));
  it.each([
    ['pops a pushed route', at('Home', 'Jobs'), ['Home']],
    ['leads Home from a screen standing alone', at('Job'), ['Home']],
    ['stays at Home standing alone', at('Home'), ['Home']],
  ])('%s', (_label, stack, expected) => {
    expect(backFrom(stack).map((route) => route.screen)).toEqual(expected);
  });

  it('keeps the very stack at Home alone, so nothing redraws', () => {
    const stack = at('Home');
    expect(backFrom(stack)).toBe(stack);
  });
});
