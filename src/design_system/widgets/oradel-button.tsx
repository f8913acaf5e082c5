import type { PointerEvent } from 'react';
import { Button, ToggleButton, type ButtonProps, type ToggleButtonProps } from 'react-aria-components';

// react-aria's press tracking takes the pointer that goes down on a disabled button as a press it
// never ends (the browser sends the disabled button no click): once the button is enabled, the
// next tap only closes that press and does nothing. A disabled button of ours lets no pointer
// press reach it, as the browser's own disabled button does.
const swallowPress = (event: PointerEvent) => event.stopPropagation();

/** The kit's button: react-aria's, a tap on it while disabled leaving the next tap whole. */
export function OradelButton(props: ButtonProps) {
  return <Button {...props} {...(props.isDisabled ? { onPointerDownCapture: swallowPress } : {})} />;
}

/** The kit's toggle button, with the same care for a tap while it is disabled. */
export function OradelToggleButton(props: ToggleButtonProps) {
  return <ToggleButton {...props} {...(props.isDisabled ? { onPointerDownCapture: swallowPress } : {})} />;
}
