/*
 * Draws three chained fields and checks what Enter, the autofill hints and the password toggle do
 * to the inputs. Each test renders the same form afresh, then reads the props that reach the
 * inputs, found by label. Enter is simulated by firing the submit event on an input, so the tests
 * cover the handler and key type Field passes down, not a real keyboard.
 */
import { createRef } from 'react';
import type { TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Field } from './Field';

const noop = () => undefined;

// A form of three fields as the app's forms chain them: Enter moves on, the last one sends.
function renderChain(onSubmit: () => void) {
  const password = createRef<TextInput>();
  render(
    <>
      <Field
        label="Email"
        value=""
        onChangeText={noop}
        autoComplete="email"
        textContentType="emailAddress"
        enter={{ next: password }}
      />
      <Field
        ref={password}
        label="Password"
        value=""
        onChangeText={noop}
        secureTextEntry
        autoComplete="current-password"
        enter={{ submit: onSubmit }}
      />
      <Field label="Note" value="" onChangeText={noop} multiline enter={{ submit: onSubmit }} />
    </>,
  );
  return password;
}

describe('Field', () => {
  it('moves to the next field on Enter and sends the form from the last one', () => {
    const onSubmit = jest.fn();
    const password = renderChain(onSubmit);
    // The ref is filled only once the form is mounted, so the spy comes after rendering. It still
    // catches the call because the Enter handler reads the ref when pressed, not when drawn.
    const focus = jest.spyOn(password.current as TextInput, 'focus');
    const email = screen.getByLabelText('Email');
    expect(email.props.returnKeyType).toBe('next');
    fireEvent(email, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();

    const secret = screen.getByLabelText('Password');
    expect(secret.props.returnKeyType).toBe('done');
    fireEvent(secret, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('leaves Enter to start a new line in a text of several lines', () => {
    renderChain(jest.fn());
    const note = screen.getByLabelText('Note');
    // This field is given a submit action too; being multiline is what makes Field drop both the
    // key type and the handler.
    expect(note.props.returnKeyType).toBeUndefined();
    expect(note.props.onSubmitEditing).toBeUndefined();
  });

  it('carries the autofill hints it is given', () => {
    renderChain(jest.fn());
    expect(screen.getByLabelText('Email').props).toMatchObject({
      autoComplete: 'email',
      textContentType: 'emailAddress',
    });
    expect(screen.getByLabelText('Password').props.autoComplete).toBe('current-password');
  });

  it('shows the password while asked, and hides it again', () => {
    renderChain(jest.fn());
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The button's name swaps with the state, so the next press must look it up as "Hide
    // password".
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // Only a password field has the control.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
