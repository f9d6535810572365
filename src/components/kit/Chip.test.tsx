/*
 * Checks that Chip limits a title longer than its width to one line with an ellipsis at the end,
 * and passes its width and both colours on to the styles.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { COLORS } from '@/theme/colors';

import { Chip } from './Chip';

describe('Chip', () => {
  it('keeps a long title on one line, cut off at the end, inside its width', () => {
    const title = 'Una etiqueta mucho más larga que el ancho del chip';
    render(<Chip title={title} width={60} color={COLORS.primary} textColor={COLORS.black} />);
    const text = screen.getByText(title);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(text).toHaveStyle({ color: COLORS.black });
    expect(screen.getByTestId('chip')).toHaveStyle({ width: 60, backgroundColor: COLORS.primary });
  });
});
