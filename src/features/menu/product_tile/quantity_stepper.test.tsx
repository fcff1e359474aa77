/*
 * Renders the stepper at both bounds and at a middle count, then checks the shown number, which
 * buttons are disabled and which values the clicks report.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInScope } from '../../../ui/render_in_scope';
import { QuantityStepper } from './quantity_stepper';

describe('QuantityStepper', () => {
  it.each([
    [1, { minus: false, plus: true }, [2]],
    [50, { minus: true, plus: true }, [49, 51]],
    [99, { minus: true, plus: false }, [98]],
  ])('at %i', (quantity, enabled, calls) => {
    const onChanged = vi.fn();
    renderInScope(<QuantityStepper quantity={quantity} onChanged={onChanged} compact />);
    expect(screen.getByTestId('qty')).toHaveTextContent(String(quantity));
    expect(screen.getByTestId('minus').hasAttribute('disabled')).toBe(!enabled.minus);
    expect(screen.getByTestId('plus').hasAttribute('disabled')).toBe(!enabled.plus);
    fireEvent.click(screen.getByTestId('minus'));
    fireEvent.click(screen.getByTestId('plus'));
    // The prop stays fixed between the clicks, so at 50 the calls are 49 and 51, not 49 and 50. A
    // disabled button adds no call.
    expect(onChanged.mock.calls.map(([q]) => q as number)).toEqual(calls);
  });
});
