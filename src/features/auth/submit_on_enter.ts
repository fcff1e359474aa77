import type { KeyboardEvent } from 'react';

/** A text field's key handler that submits on Enter instead of the browser's default. */
export const submitOnEnter =
  (submit: () => void) =>
  (e: KeyboardEvent): void => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    submit();
  };
