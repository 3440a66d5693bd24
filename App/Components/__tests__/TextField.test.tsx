/*
 * Checks TextField in three respects: the text its masks let through, the motion of its floating
 * label, and its looks when in error, focused or locked. Most typing runs through Owner, which
 * stores each reported text and hands it back, so a mask works on its own earlier output.
 * Positions and colours are compared between two fields drawn side by side, which keeps theme
 * values out of the tests. The label tests need the fake clock; the others set the animation to 0
 * where the label's place or colour matters.
 */
import React, { useState } from 'react';
import { Platform, processColor, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useAppSelector } from '../../Core/hooks';
import { userFailure } from '../../Slices/User';
import { renderWithStore } from '../../testing/renderWithStore';
import { Images } from '../../Theme/Images';
import { hasFieldError } from '../fieldError';
import { TextField, type TextFieldProps } from '../TextField';

/**
 * An owner that keeps the value, as every form does, and records each reported text. Its
 * label moves at once (outside any timer) unless a test times the motion itself.
 */
function Owner({
  reports,
  initial = '',
  ...props
}: Partial<TextFieldProps> & { reports?: string[]; initial?: string }) {
  const [value, setValue] = useState(initial);
  // The order of props matters. A caller may replace the label and the animation length, but value
  // and onChangeText come after the spread, so the kept state stays in charge of the text.
  return (
    <TextField
      label="Field"
      animationDuration={0}
      {...props}
      value={value}
      onChangeText={(text) => {
        reports?.push(text);
        setValue(text);
      }}
    />
  );
}

const field = (name = 'Field') => screen.getByLabelText(name);
const boxStyle = (name?: string) => StyleSheet.flatten(field(name).props.style);
/**
 * The lookup has to include elements hidden from accessibility, or it would miss a label text that
 * is drawn for the eye alone.
 */
const labelStyle = (name = 'Field') =>
  StyleSheet.flatten(screen.getByText(name, { includeHiddenElements: true }).props.style);
/**
 * Turns a colour into its processed form, so that two spellings of the same colour compare as
 * equal.
 */
const colorOf = (value: unknown) => processColor(value as string);

describe('typing through each kind', () => {
  const numberPad = Platform.OS === 'ios' ? 'number-pad' : 'numeric';
  // Columns are the case name, the settings, the typed text, the text shown and the keyboard. In
  // "16135550123" the leading 1 is dropped and the other ten digits fill (613) 555-0123. In
  // "6131555012" the 1 after the area code is dropped, which leaves nine digits and an unfinished
  // number. The card row types 17 digits and keeps 16.
  it.each<[string, Partial<TextFieldProps>, string, string, string]>([
    ['plain', {}, 'Jane Doe', 'Jane Doe', 'default'],
    ['e-mail', { emailInput: true }, 'jane@club.com', 'jane@club.com', 'email-address'],
    ['ZIP, five digits', { zip_masked: true }, '12345', '12345', 'default'],
    ['ZIP+4', { zip_masked: true }, '1234567890', '12345-6789', 'default'],
    ['ZIP, letters dropped', { zip_masked: true }, '12a34', '1234', 'default'],
    ['phone', { phone_masked: true }, '6135550123', '(613) 555-0123', numberPad],
    ['phone, leading 1 dropped', { phone_masked: true }, '16135550123', '(613) 555-0123', numberPad],
    ['phone, no exchange starting with 1', { phone_masked: true }, '6131555012', '(613) 555-012', numberPad],
    ['card', { cc_masked: true }, '41111111111111119', '4111 1111 1111 1111', numberPad],
    ['three digits', { digit_masked: 3 }, '12345', '123', numberPad],
    ['twelve digits', { digit_masked: 12 }, '12345678901234', '123456789012', numberPad],
    ['digits only', { digit_masked: 5 }, 'a1-b2', '12', numberPad],
    [
      'e-mail and phone give phone',
      { emailInput: true, phone_masked: true },
      'jo6135550123',
      '(613) 555-0123',
      numberPad,
    ],
    [
      'card wins over phone',
      { phone_masked: true, cc_masked: true },
      '4111111111111111',
      '4111 1111 1111 1111',
      numberPad,
    ],
  ])('%s', async (_kind, settings, typed, shown, keyboard) => {
    const reports: string[] = [];
    render(<Owner {...settings} reports={reports} />);
    // Typing goes in one character at a time, so the mask also has to cope with the unfinished
    // text after each key.
    await userEvent.setup().type(field(), typed);
    expect(field().props.value).toBe(shown);
    // The owner must receive the masked text, the same as what is shown, and not the raw keys.
    expect(reports[reports.length - 1]).toBe(shown);
    expect(field().props.keyboardType).toBe(keyboard);
  });

  it('passes other settings to the plain input and keeps its capitalisation apart from e-mail', () => {
    render(
      <>
        <TextField label="Name" returnKeyType="done" animationDuration={0} />
        <TextField label="Email" emailInput autoCapitalize="words" animationDuration={0} />
      </>,
    );
    expect(field('Name').props.returnKeyType).toBe('done');
    expect(field('Name').props.autoCapitalize).toBe('words');
    // The e-mail setting wins over the caller's "words", since a capital letter put in by the
    // keyboard would be unwelcome in an address.
    expect(field('Email').props.autoCapitalize).toBe('none');
  });
});

describe('the floating label', () => {
  // Installed before each render, so that a label's animation starts on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  /** Where a label stands: resting inside the box, raised above the text, or on its way. */
  const placeOf = (
    name: string,
    rest: { top: number; fontSize: number },
    raised: { top: number; fontSize: number },
  ) => {
    // Resting and raised need both the position and the font size to match. The fallback returns
    // the numbers, so that a failed test prints where the label really was.
    const { top, fontSize } = labelStyle(name);
    if (top === rest.top && fontSize === rest.fontSize) return 'resting';
    if (top === raised.top && fontSize === raised.fontSize) return 'raised';
    return top < rest.top && top > raised.top ? 'moving' : `elsewhere (${top}, ${fontSize})`;
  };

  /** An empty field and one with text side by side: where their labels stand at first. */
  function fieldsOf(props: Partial<TextFieldProps> = {}) {
    render(
      <>
        <TextField label="Email" value="" {...props} />
        <Owner label="Name" initial="Jane" {...props} />
      </>,
    );
    // Read right after drawing, before the clock moves. The empty field gives the resting place
    // and the filled one the raised place, so both labels must start at their ends without
    // animating.
    const rest = labelStyle('Email');
    const raised = labelStyle('Name');
    return (name: string) => placeOf(name, rest, raised);
  }

  it('rests inside an empty box, rises within 150 ms of focus and falls again on blur while empty', () => {
    const focus = jest.fn();
    const blur = jest.fn();
    const place = fieldsOf({ onFocus: focus, onBlur: blur });
    // Makes sure the two reference places differ; if they were equal, placeOf would call both of
    // them resting.
    expect(labelStyle('Name').top).toBeLessThan(labelStyle('Email').top);
    expect(labelStyle('Name').fontSize).toBeLessThan(labelStyle('Email').fontSize);

    fireEvent(field('Email'), 'focus');
    expect(focus).toHaveBeenCalledTimes(1);
    // Half of the 150 ms, where the label must be strictly between its two places.
    wait(75);
    expect(place('Email')).toBe('moving');
    wait(75);
    expect(place('Email')).toBe('raised');

    fireEvent(field('Email'), 'blur');
    expect(blur).toHaveBeenCalled();
    wait(150);
    expect(place('Email')).toBe('resting');
  });

  it('stands raised over a field that has text, and stays raised on blur', () => {
    // Gives the Name field a real animation in place of Owner's 0, so a label that wrongly began
    // to fall on blur would have reached its resting place after 150 ms.
    const place = fieldsOf({ animationDuration: 150 });
    fireEvent(field('Name'), 'focus');
    fireEvent(field('Name'), 'blur');
    wait(150);
    expect(place('Name')).toBe('raised');
  });

  it('follows the animation length it is given', () => {
    const place = fieldsOf({ animationDuration: 400 });
    fireEvent(field('Email'), 'focus');
    // By now a 150 ms animation would be over, yet at a length of 400 the label is still on its
    // way. Another 250 completes it.
    wait(150);
    expect(place('Email')).toBe('moving');
    wait(250);
    expect(place('Email')).toBe('raised');
  });
});

describe('the looks', () => {
  it('marks a field in error apart from a plain one, and shows the focus border over the error while edited', () => {
    render(
      <>
        <TextField label="Email" value="" hasError animationDuration={0} />
        <TextField label="Plain" value="" animationDuration={0} />
      </>,
    );
    const border = (name: string) => colorOf(boxStyle(name).borderColor);
    const errorBorder = border('Email');
    expect(errorBorder).not.toBe(border('Plain'));
    expect(colorOf(labelStyle('Email').color)).not.toBe(colorOf(labelStyle('Plain').color));

    fireEvent(field('Plain'), 'focus');
    // The plain field lends its focus border as the reference, then loses focus again so that the
    // field in error is edited alone.
    const focusBorder = border('Plain');
    expect(focusBorder).not.toBe(errorBorder);
    fireEvent(field('Plain'), 'blur');

    fireEvent(field('Email'), 'focus');
    expect(border('Email')).toBe(focusBorder);
    fireEvent(field('Email'), 'blur');
    // hasError was set throughout, so the error border must come back as soon as the focus is
    // gone.
    expect(border('Email')).toBe(errorBorder);
  });

  it('marks the fields the back end named in its refusal', async () => {
    function Form() {
      const errorFields = useAppSelector((state) => state.user.error_fields);
      return (
        <>
          <TextField
            label="Phone"
            phone_masked
            animationDuration={0}
            hasError={hasFieldError(errorFields, 'cell_phone')}
          />
          <TextField label="Street" animationDuration={0} hasError={hasFieldError(errorFields, 'street')} />
        </>
      );
    }
    const app = await renderWithStore({ ui: <Form /> });
    const border = (name: string) => colorOf(boxStyle(name).borderColor);
    // Taken before the refusal as the reference for both fields. Street is not named in
    // error_fields and must keep this border afterwards.
    const plain = border('Phone');
    expect(border('Street')).toBe(plain);
    await app.send(userFailure({ error: 'Invalid phone', error_fields: ['cell_phone'] }));
    expect(border('Phone')).not.toBe(plain);
    expect(border('Street')).toBe(plain);
  });

  it('locks a field: the lock mark, and no typing', async () => {
    const reports: string[] = [];
    render(<Owner label="Name" initial="Jane Doe" editable={false} reports={reports} />);
    expect(screen.UNSAFE_queryAllByProps({ source: Images.lockIcon })).not.toHaveLength(0);
    // The press and key go to a field that is not editable, so neither the value nor the owner's
    // reports may change.
    await userEvent.setup().type(field('Name'), 'x');
    expect(reports).toEqual([]);
    expect(field('Name').props.value).toBe('Jane Doe');
  });

  it('has no lock mark while editable', () => {
    render(<TextField label="Name" value="Jane" animationDuration={0} />);
    expect(screen.UNSAFE_queryAllByProps({ source: Images.lockIcon })).toHaveLength(0);
  });
});

it.each([
  [
    'with the message the screen shows',
    { id: 'code-error', text: 'ERROR: Invitation failed.' },
    'ERROR: Invitation failed.',
  ],
  ['without one', undefined, undefined],
])('a field in error carries its message as the hint read after it, %s', (_case, errorMessage, hint) => {
  render(<TextField label="Invitation Code" value="" errorMessage={errorMessage} />);
  // The hint is the message's text alone, without its id, and stays undefined when there is no
  // message.
  expect(screen.getByLabelText('Invitation Code').props.accessibilityHint).toBe(hint);
});
