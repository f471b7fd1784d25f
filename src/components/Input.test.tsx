/*
 * Checks the text field through a small form that owns both value and error, so typing takes the
 * same route as in real use: the field reports the text, the form clears its error, and the field
 * redraws without it. The form also passes a text colour and a border colour of its own, which
 * shows which of the two a caller can change. Layout direction is mocked per case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FadeInLeft, FadeInRight } from 'react-native-reanimated';

import { isRTL } from '../platform/layoutDirection';
import { listenForReadOut } from '../testSupport/readOut';
import { Input } from './Input';
import { ThemeFrame } from '../testSupport/testTheme';

jest.mock('../platform/layoutDirection', () => ({ isRTL: jest.fn(() => false) }));

// A caller that clears its error as soon as the text changes, as the forms do.
function Form({ initialError }: { initialError: string }) {
  const [value, setValue] = useState('');
  const [error, setError] = useState(initialError);
  return (
    <Input
      testID="field"
      value={value}
      error={error}
      placeholder="Name"
      onChangeText={(text) => {
        setValue(text);
        setError('');
      }}
      textInputStyle={{ color: 'blue' }}
      inputContainerStyle={{ borderColor: 'green' }}
    />
  );
}

/**
 * Climbs from the native field past the TextInput component to the bordered row, which has no test
 * id. Another wrapper around the field would make this land on the wrong view.
 */
const row = () => screen.getByTestId('field').parent!.parent!;

describe('Input', () => {
  it('shows the red border and error line, has it read out, and drops both when the caller clears the error', () => {
    // Set up before the render, because the error line announces its text in an effect as it
    // mounts.
    const expectReadOut = listenForReadOut();
    render(
      <ThemeFrame>
        <Form initialError="Last name is required" />
      </ThemeFrame>,
    );
    expect(screen.getByText('Last name is required')).toHaveStyle({ color: 'red' });
    expect(row()).toHaveStyle({ borderColor: 'red' });
    expectReadOut(screen.getByRole('alert'), 'Last name is required');

    fireEvent.changeText(screen.getByTestId('field'), 'A');
    expect(screen.queryByText('Last name is required')).toBeNull();
    // Red is laid over the caller's green only while an error stands, so green shows again once it
    // is cleared.
    expect(row()).toHaveStyle({ borderColor: 'green' });
  });

  it('keeps the theme text colour and the fixed placeholder colour', () => {
    render(
      <ThemeFrame>
        <Form initialError="" />
      </ThemeFrame>,
    );
    const field = screen.getByTestId('field');
    // The form asked for blue; the theme's colour wins because it comes last in the field's style
    // list.
    expect(field).toHaveStyle({ color: '#18181B', textAlign: 'left' });
    expect(field.props.placeholderTextColor).toBe('#8C8C91');
  });

  // React Native itself puts "left" on the right in right-to-left layout.
  it.each([[false, FadeInLeft, 'ltr'] as const, [true, FadeInRight, 'rtl'] as const])(
    'with RTL=%s slides the error in from the reading side and writes in that direction',
    (rtl, preset, direction) => {
      jest.mocked(isRTL).mockReturnValue(rtl);
      render(
        <ThemeFrame>
          <Form initialError="Invalid" />
        </ThemeFrame>,
      );
      // Compares the preset itself, which the line takes from isRTL as it renders; the mock
      // therefore has to be set first.
      expect(screen.getByText('Invalid').props.entering).toBe(preset);
      expect(screen.getByTestId('field')).toHaveStyle({
        textAlign: 'left',
        writingDirection: direction,
      });
    },
  );
});
