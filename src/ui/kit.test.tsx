/*
 * Renders the shared UI components one at a time and checks what a person or a screen reader gets
 * from each: role, name, state, colours, sizes and the callbacks that fire. Expected colours come
 * from the theme module, and contrast is measured on what `drawn` returns for them. State changes
 * are driven by drawing a component again with other props. The focus module is mocked for the
 * whole file, so focus moves are read from the calls recorded on `moveFocus`; that record outlives
 * a test, so the group that reads it clears it first.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ColorValue,
} from 'react-native';

import { drawn } from '../../jest/darkSchemeColors';

import { moveFocus } from '../platform/focus';
import { Button } from './Button';

import { Badge } from './Badge';
import { Card } from './Card';
import { Chip } from './Chip';
import { DetailScreen } from './DetailScreen';
import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import { Field } from './Field';
import { IconButton } from './IconButton';
import { Screen } from './Screen';
import { SkeletonList } from './Skeleton';
import { Spinner } from './Spinner';
import { contrastRatio } from './contrast';
import { ICON_GLYPHS } from './iconGlyphs';
import { colors, controlBorder, modeAccent, onAccentColor, pairingColors, toneTextColor } from './theme';
import type { Accent } from './theme';

// Jest's Babel transform lifts this call above the imports, so the components below already get
// the mock when they load. The factory has to carry each export they use, since nothing of the
// real module comes through.
jest.mock('../platform/focus', () => ({
  installFocusRing: jest.fn(),
  moveFocus: jest.fn(),
  programmaticFocusProps: {},
  needsScrollFocus: () => false,
  // Gives back a function because a watcher's caller expects something it can call to stop
  // watching.
  watchContent: () => () => undefined,
  focusHeld: () => null,
  returnFocus: () => false,
}));

describe('Chip', () => {
  // No accent and gold both expect the jobs colours, so a gold chip has no fill of its own. Only
  // services differs, and its label is ink rather than the colour used on jobs.
  it.each<[Accent | undefined, ColorValue, ColorValue]>([
    [undefined, modeAccent.jobs, pairingColors.onJobs],
    ['jobs', modeAccent.jobs, pairingColors.onJobs],
    ['gold', modeAccent.jobs, pairingColors.onJobs],
    ['services', modeAccent.services, colors.ink],
  ])(
    'active with accent %s is filled and bordered with its chip colour, label readable on it',
    (accent, tint, label) => {
      render(<Chip label="Dubai" active accent={accent} onPress={() => {}} />);
      const chip = screen.getByRole('button', { name: 'Dubai', selected: true });
      expect(chip).toHaveStyle({ backgroundColor: tint, borderColor: tint });
      expect(screen.getByText('Dubai')).toHaveStyle({ color: label });
      // 4.5 to 1 is the WCAG AA minimum for text of normal size. Checking it per row means a theme
      // change that keeps the right token but makes the label unreadable still fails.
      expect(contrastRatio(drawn(label), drawn(tint))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('speaks its own name where one is given, in place of the drawn label', () => {
    const onPress = jest.fn();
    render(<Chip label="SQL" accessibilityLabel="Remove SQL" removable active onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Remove SQL' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The role query accepts a computed name; this pins the prop itself, so the drawn "SQL" cannot
    // be what is spoken.
    expect(screen.getByRole('button', { name: 'Remove SQL' }).props.accessibilityLabel).toBe('Remove SQL');
    // The cross is the icon set's, hidden from screen readers, in the label's colour.
    expect(screen.queryByText(ICON_GLYPHS.close)).toBeNull();
    // The second query is needed beside the null above: the default query skips hidden elements,
    // so null alone would also pass if no cross were drawn at all.
    expect(screen.getByText(ICON_GLYPHS.close, { includeHiddenElements: true })).toHaveStyle({
      color: onAccentColor('jobs'),
    });
  });

  it('inactive is raised with a visible outline and a secondary label, and not selected', () => {
    render(<Chip label="Sharjah" onPress={() => {}} />);
    const chip = screen.getByRole('button', { name: 'Sharjah' });
    expect(chip).not.toBeSelected();
    // The outline has its own colour here, unlike the active chip, whose border takes the colour
    // of its fill.
    expect(chip).toHaveStyle({ backgroundColor: colors.surfaceRaised, borderColor: controlBorder });
    expect(screen.getByText('Sharjah')).toHaveStyle({ color: colors.textSecondary });
  });

  it('reports presses; without onPress it is a list item, not a button', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Chip label="Ajman" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ajman' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Dropping `onPress` on the same chip must take the button role away while the label stays.
    // The count is still 1 afterwards, so drawing again fires no press.
    rerender(<Chip label="Ajman" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Ajman')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A radio reports `checked`, where the plain chip above reports `selected`. Both come from the
  // same `active` prop, so `radio` decides which state a screen reader hears.
  it('as one choice of a group, is a radio that says whether it is checked', () => {
    const { rerender } = render(<Chip label="Remote" radio active onPress={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'Remote' })).toBeChecked();
    rerender(<Chip label="Remote" radio onPress={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'Remote' })).not.toBeChecked();
  });
});

describe('Card', () => {
  it('without an accent has no left strip and without onPress takes no presses', () => {
    render(
      <Card>
        <Text>Plain card</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Climbs from the drawn text to the card's surface by a fixed number of steps. A wrapper added
    // between the two would make these checks look at another element.
    const surface = screen.getByText('Plain card').parent?.parent;
    expect(surface).toHaveStyle({ backgroundColor: colors.surfaceCard, borderWidth: 1 });
    expect(surface).not.toHaveStyle({ borderStartWidth: 3 });
    // `expect.anything()` matches every value but null and undefined, so the negated check asks
    // for no strip colour at all, whichever colour it might be.
    expect(surface).not.toHaveStyle({ borderStartColor: expect.anything() });
  });

  it('with an unknown accent text draws no strip', () => {
    // The cast lets a text outside `Accent` past the compiler, as loosely typed data could at run
    // time. The card must still draw and stay pressable, just without the strip.
    render(
      <Card accent={'purple' as Accent} onPress={() => {}}>
        <Text>Odd accent</Text>
      </Card>,
    );
    expect(screen.getByRole('button')).not.toHaveStyle({ borderStartColor: expect.anything() });
  });

  it.each<[Accent, ColorValue]>([
    ['gold', colors.gold500],
    ['jobs', modeAccent.jobs],
    ['services', modeAccent.services],
  ])('with accent %s draws a 3-wide left strip and is a button when pressable', (accent, tint) => {
    const onPress = jest.fn();
    render(
      <Card accent={accent} onPress={onPress} accessibilityLabel="Open job">
        <Text>Pressable card</Text>
      </Card>,
    );
    const card = screen.getByRole('button', { name: 'Open job' });
    // The strip is set on the start edge, which follows the reading direction: left in English,
    // right in a right-to-left layout. A check on `borderLeftWidth` would miss it.
    expect(card).toHaveStyle({ borderStartWidth: 3, borderStartColor: tint });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Badge', () => {
  // The tone's type is read from the component's own props, so a tone removed there stops this
  // table from compiling. The undefined row covers a badge given no tone.
  it.each<[Parameters<typeof Badge>[0]['tone'], ColorValue]>([
    [undefined, colors.textSecondary],
    ['success', toneTextColor('success')],
    ['danger', toneTextColor('danger')],
    ['info', toneTextColor('info')],
  ])('with tone %s outlines and writes in the tone colour, in capitals', (tone, tint) => {
    // Badges sit on cards: the tone must read there.
    expect(contrastRatio(drawn(tint), drawn(colors.surfaceCard))).toBeGreaterThanOrEqual(4.5);
    render(<Badge label="pending review" tone={tone} />);
    const label = screen.getByText('pending review');
    // Capitals come from the style alone. The text in the tree stays "pending review", which is
    // why the query above finds it in lower case.
    expect(label).toHaveStyle({ color: tint, textTransform: 'uppercase' });
    expect(label.parent?.parent).toHaveStyle({ borderColor: tint, borderWidth: 1 });
  });
});

describe('placeholders', () => {
  it('Spinner that is not visible draws nothing, label or not', () => {
    const { toJSON } = render(<Spinner visible={false} label="Loading jobs…" />);
    // `toJSON` is null only when nothing at all is drawn, so this rules out an empty wrapper as
    // well as a leftover label.
    expect(toJSON()).toBeNull();
  });

  it('Spinner that is visible shows a gold indicator and its label', () => {
    render(<Spinner visible label="Loading jobs…" />);
    expect(screen.getByText('Loading jobs…')).toBeVisible();
    // The indicator's colour is a prop, not a style, so it is read from the component found by its
    // type.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.gold500);
  });

  // The row with 0 guards the default: 4 stands in only for a count that is not given. Written as
  // `count || 4`, the component would show four cards for 0 and fail here.
  it.each<[number | undefined, number]>([
    [undefined, 4],
    [3, 3],
    [0, 0],
  ])('SkeletonList with count %s shows %d skeleton cards', (count, shown) => {
    render(<SkeletonList count={count} />);
    // Hidden elements are included so that cards kept from screen readers still count. `queryAll`
    // gives an empty list for the 0 row, where `getAll` would throw.
    expect(screen.queryAllByTestId('skeleton-card', { includeHiddenElements: true })).toHaveLength(shown);
  });

  it('ErrorState titles the failure, shows the message and retries on "Retry"', () => {
    const onRetry = jest.fn();
    render(<ErrorState message="Network error" onRetry={onRetry} />);
    // The caller passes only a message; the title and the "Retry" label are supplied by the
    // component.
    expect(screen.getByText('Something went wrong')).toHaveStyle({ color: pairingColors.dangerOnNavy });
    expect(screen.getByText('Network error')).toBeVisible();
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(retry).toHaveStyle({ borderColor: pairingColors.jobsOnNavy });
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('ErrorState without onRetry offers no button', () => {
    render(<ErrorState message="Not found" />);
    // With no handler there would be nothing for a button to do, so the whole button is left out
    // rather than shown disabled.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('EmptyState shows its title and message', () => {
    render(<EmptyState title="No saved jobs" message="Tap the heart on a job to keep it here." />);
    expect(screen.getByText('No saved jobs')).toHaveStyle({ color: colors.textPrimary });
    expect(screen.getByText('Tap the heart on a job to keep it here.')).toHaveStyle({
      color: pairingColors.textOnNavyMuted,
    });
  });
});

describe('Field', () => {
  it('names its input by its label and reports every edit without keeping text', () => {
    const onChangeText = jest.fn();
    render(<Field label="Email" value="a@b.ae" onChangeText={onChangeText} placeholder="you@example.ae" />);
    const input = screen.getByLabelText('Email');
    expect(input.props.value).toBe('a@b.ae');
    expect(input.props.autoCapitalize).toBe('none');
    expect(input.props.editable).toBe(true);
    fireEvent.changeText(input, 'x@y.ae');
    expect(onChangeText).toHaveBeenCalledWith('x@y.ae');
    expect(screen.getByLabelText('Email').props.value).toBe('a@b.ae');
  });

  it('multiline is at least 96 high with text from the top; read-only is dimmed to 0.6', () => {
    render(<Field label="Notes" value="" onChangeText={() => {}} multiline editable={false} />);
    const input = screen.getByLabelText('Notes');
    // Android centres the text of a multiline input vertically unless told otherwise, hence the
    // explicit top alignment.
    expect(input).toHaveStyle({ minHeight: 96, opacity: 0.6, textAlignVertical: 'top' });
    expect(input.props.editable).toBe(false);
  });
  it('draws its sentence under the input and tells it with the input on Android', () => {
    const { rerender } = render(
      <Field label="Email" value="layla@" onChangeText={() => {}} error="Enter a valid e-mail address." />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid e-mail address.');
    // Off the web the sentence travels as the input's hint, so it is heard when the input is
    // focused and not only when the alert appears.
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBe('Enter a valid e-mail address.');
    // Clearing the error has to clear both places. A hint left behind would keep announcing a
    // mistake already corrected.
    rerender(<Field label="Email" value="layla@" onChangeText={() => {}} error={null} />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBeUndefined();
  });

  it('on the web links the input to its drawn sentence', () => {
    const platform = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      render(
        <Field label="Email" value="layla@" onChangeText={() => {}} error="Enter a valid e-mail address." />,
      );
      const input = screen.getByLabelText('Email');
      // The id is taken from the input and used to find the sentence, so the test proves that the
      // two ends of the link agree without fixing what the id looks like.
      const sentence = screen.UNSAFE_getByProps({ nativeID: input.props['aria-describedby'] as string });
      expect(within(sentence).getByText('Enter a valid e-mail address.')).toBeTruthy();
      expect(input.props['aria-invalid']).toBe(true);
    } finally {
      // `Platform` is shared by the whole file, so it is put back even when an expectation throws;
      // otherwise every later test would run as the web.
      platform.restore();
    }
  });
});

describe('Field in error', () => {
  // `mockClear` forgets recorded calls but keeps the mock in place, so each test counts focus
  // moves from zero.
  beforeEach(() => jest.mocked(moveFocus).mockClear());

  // Name is drawn first and never fails. That way a focus move to the first field in error can be
  // told apart from one to the first field of the form.
  const form = (email: boolean, password: boolean) => (
    <View>
      <Field label="Name" value="" onChangeText={() => {}} />
      <Field label="Email" value="" onChangeText={() => {}} invalid={email} />
      <Field label="Password" value="" onChangeText={() => {}} invalid={password} />
    </View>
  );
  // Turns the recorded moves into field labels, in call order. The list grows through a test, so
  // each later expectation includes the moves before it.
  const focusedLabels = () =>
    jest
      .mocked(moveFocus)
      .mock.calls.map(
        ([target]) => (target as { props: { accessibilityLabel: string } }).props.accessibilityLabel,
      );

  it('reports itself invalid with a danger outline that stands out from the navy', () => {
    render(form(true, false));
    const email = screen.getByLabelText('Email');
    expect(email.props['aria-invalid']).toBe(true);
    expect(email).toHaveStyle({ borderColor: pairingColors.dangerOnNavy });
    // A sound field says `false` outright rather than leaving the attribute out.
    expect(screen.getByLabelText('Password').props['aria-invalid']).toBe(false);
    expect(screen.getByLabelText('Password')).toHaveStyle({ borderColor: controlBorder });
    // 3 to 1 is the WCAG minimum for the outline of a control, lower than the 4.5 asked of text.
    expect(
      contrastRatio(drawn(pairingColors.dangerOnNavy), drawn(colors.surfaceRaised)),
    ).toBeGreaterThanOrEqual(3);
  });

  it('moves the focus to the first field in error, once for each time the form fails', async () => {
    const view = render(form(false, false));
    expect(focusedLabels()).toEqual([]);
    // Both fields turn invalid in the same draw, yet only Email may take the focus. If each field
    // moved it for itself, the list would read Email, Password and the person would land on the
    // last one.
    view.rerender(form(true, true));
    expect(focusedLabels()).toEqual(['Email']);
    // Drawn again with the same failure: the focus stays where the person took it.
    view.rerender(form(true, true));
    expect(focusedLabels()).toEqual(['Email']);
    // A new attempt clears the fields; a failure of the password alone goes to it.
    view.rerender(form(false, false));
    // Lets microtasks already queued run, so the next failure comes as a separate attempt and not
    // within the same synchronous run as the last one.
    await Promise.resolve();
    view.rerender(form(false, true));
    expect(focusedLabels()).toEqual(['Email', 'Password']);
  });
});

describe('tap targets', () => {
  // The labels are two letters or a single glyph, too narrow to reach 48 by themselves, so the
  // size has to come from the component's minimums.
  it.each([
    ['a short button', <Button key="b" label="Go" onPress={() => {}} />, 'Go'],
    ['a ghost button', <Button key="g" label="OK" variant="ghost" onPress={() => {}} />, 'OK'],
    ['a chip', <Chip key="c" label="AI" onPress={() => {}} />, 'AI'],
    ['an active chip', <Chip key="a" label="AI" active onPress={() => {}} />, 'AI'],
    [
      'a glyph alone',
      <IconButton key="i" label="Request a quotation" onPress={() => {}}>
        <Text>＋</Text>
      </IconButton>,
      'Request a quotation',
    ],
  ])('%s is at least 48 by 48', (_case, element, name) => {
    render(element);
    // No layout runs in these tests, so the style is the only size there is. Flattening merges
    // nested style arrays into one object, whose numbers can then be compared as "at least".
    const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
    expect(style.minHeight).toBeGreaterThanOrEqual(48);
    expect(style.minWidth).toBeGreaterThanOrEqual(48);
  });
});

describe('IconButton', () => {
  it.each([
    ['a plain action', undefined, undefined],
    ['a toggle that is off', false, { selected: false }],
    ['a toggle that is on', true, { selected: true }],
  ])('as %s is named by its label and reports its state', (_case, selected, state) => {
    const onPress = jest.fn();
    render(
      <IconButton label="Save job" selected={selected} onPress={onPress}>
        <Text>♡</Text>
      </IconButton>,
    );
    const button = screen.getByRole('button', { name: 'Save job' });
    // Spreading an undefined `state` adds nothing, so a plain action expects only `disabled` and
    // `busy`. A toggle that is off must say `selected: false`, which tells a screen reader that it
    // can be switched on.
    expect(button.props.accessibilityState).toEqual({ disabled: false, busy: false, ...state });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reports a press that is still working as busy', () => {
    render(
      <IconButton label="Save job" busy onPress={() => {}}>
        <Text>…</Text>
      </IconButton>,
    );
    expect(screen.getByRole('button', { name: 'Save job' }).props.accessibilityState.busy).toBe(true);
  });
});

describe('screen frames', () => {
  it('DetailScreen leads with a "Back" button that calls onBack and keeps keyboard taps', () => {
    const onBack = jest.fn();
    render(
      <DetailScreen title="Senior Accountant" onBack={onBack} footer={<Text>Apply bar</Text>}>
        <Text>Body</Text>
      </DetailScreen>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The back arrow is the icon set's, hidden from screen readers beside the button's name.
    expect(screen.queryByText(ICON_GLYPHS['arrow-back'])).toBeNull();
    expect(screen.getByText(ICON_GLYPHS['arrow-back'], { includeHiddenElements: true })).toHaveStyle({
      color: colors.gold500,
      fontSize: 28,
    });
    // A long job title wraps under large text rather than losing its end.
    expect(screen.getByRole('header', { name: 'Senior Accountant' }).props.numberOfLines).toBeUndefined();
    // With "handled", a tap on a button while the keyboard is open reaches that button. By default
    // the first tap would only close the keyboard.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByText('Apply bar')).toBeVisible();
  });

  it.each([true, false])('Screen with scroll=%s scrolls only when asked', (scroll) => {
    render(
      <Screen title="Jobs" subtitle="1,204 open roles" scroll={scroll}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(screen.getByRole('header', { name: 'Jobs' })).toBeVisible();
    expect(screen.getByText('1,204 open roles')).toBeVisible();
    // Uses the `queryAll` form because finding none is a valid result: one scroller is expected
    // for true, none for false. The prop check below is guarded for the same reason.
    const scrollers = screen.UNSAFE_queryAllByType(ScrollView);
    expect(scrollers).toHaveLength(scroll ? 1 : 0);
    if (scroll) expect(scrollers[0].props.keyboardShouldPersistTaps).toBe('handled');
  });
});
