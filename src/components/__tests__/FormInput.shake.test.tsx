/**
 * The error line's entrance: the animation wrapper is replaced by a stand-in
 * that records every time an animation starts, with the same rule as the
 * real one (on mount, and when the `animation` input changes).
 */
import { render, screen } from '@testing-library/react-native';
import type * as MockReact from 'react';
import type * as MockReactNative from 'react-native';
import { FormInput } from '../FormInput';

/**
 * Jest's Babel plugin lifts jest.mock above the imports and rejects a factory that uses an outer
 * variable without the mock prefix, so this name must keep it.
 */
const mockStarted: string[] = [];

type MockProps = { animation?: string } & Record<string, unknown>;

jest.mock('../Animatable', () => {
  // Loaded inside the factory, because the lifted call cannot rely on the file's imports.
  const React = jest.requireActual<typeof MockReact>('react');
  const { Text, View } = jest.requireActual<typeof MockReactNative>('react-native');
  // The effect depends on the animation name alone: a redraw with the same name records nothing,
  // while a new mount records it again.
  const useStartRecorder = (animation?: string) => {
    React.useEffect(() => {
      if (animation) mockStarted.push(animation);
    }, [animation]);
  };
  return {
    // The animation input is taken out here, and the rest, such as style and role, reaches the
    // plain element.
    AnimatedText: ({ animation, ...rest }: MockProps) => {
      useStartRecorder(animation);
      return React.createElement(Text, rest);
    },
    AnimatedView: ({ animation, ...rest }: MockProps) => {
      useStartRecorder(animation);
      return React.createElement(View, rest);
    },
  };
});

beforeEach(() => {
  // Emptied in place, since the recorder keeps pushing to this same array.
  mockStarted.length = 0;
});

it('shakes once when the message appears, not when it changes, and goes away with the empty text', () => {
  const field = (message: string) => <FormInput placeholder="Correo" value="" message={message} />;
  const view = render(field(''));
  expect(screen.queryByRole('alert')).toBeNull();

  view.rerender(field('Debe ingresar un usuario'));
  expect(screen.getByText('Debe ingresar un usuario')).toBeTruthy();
  expect(mockStarted).toEqual(['shake']);

  view.rerender(field('El campo Correo es obligatorio'));
  expect(screen.getByText('El campo Correo es obligatorio')).toBeTruthy();
  expect(mockStarted).toEqual(['shake']);

  view.rerender(field(''));
  expect(screen.queryByText('El campo Correo es obligatorio')).toBeNull();

  // The empty message removed the line, so this one mounts a new line and a second shake is
  // recorded.
  view.rerender(field('Debe ingresar un usuario'));
  expect(mockStarted).toEqual(['shake', 'shake']);
});

it('draws the error line in red at size 11', () => {
  render(<FormInput placeholder="Correo" value="" message="Debe ingresar un usuario" />);
  expect(screen.getByText('Debe ingresar un usuario').props.style).toMatchObject({ color: '#e53935', fontSize: 11 });
});
