/*
 * Renders the real component with the real encoder and checks what is drawn: the number of bars,
 * the width kept to, and the text-only fallback.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';
import { Barcode, UNENCODABLE_TEXT } from '../Barcode';
import { encodeCode39 } from '../code39';

describe('Barcode', () => {
  it('draws the bars of the code with the code as text under them', () => {
    render(<Barcode value="ABC-12" maxWidth={2000} />);
    expect(screen.getByRole('image', { name: 'Barcode ABC-12' })).toBeOnTheScreen();
    expect(screen.getByText('ABC-12')).toBeOnTheScreen();
    const code = encodeCode39('ABC-12');
    if (!code.ok) throw new Error('not encodable');
    // Each bar starts its own subpath with one M, so counting them counts bars: eight patterns
    // (six characters, start and stop) of five bars make 40.
    const bars = String(screen.UNSAFE_getByType(Path).props.d).match(/M/g) ?? [];
    expect(bars).toHaveLength(code.bars.length);
  });

  it('keeps within the width it is given', () => {
    render(<Barcode value="CLIENT-00042" maxWidth={275} />);
    const width = screen.UNSAFE_getByType(Svg).props.width as number;
    // Twelve characters need 243 modules, 729 points at the default bar width, so the limit must
    // shrink the drawing; the lower bound shows that it still fills the room.
    expect(width).toBeLessThanOrEqual(275);
    expect(width).toBeGreaterThan(270);
  });

  it('shows a code CODE39 cannot spell as text only, never as bars', () => {
    render(<Barcode value="ab12" />);
    expect(screen.getByText(UNENCODABLE_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('ab12')).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
  });
});
