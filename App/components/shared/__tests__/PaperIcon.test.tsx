/*
 * Renders the icon alone and inside a Paper button, to check that the glyph is drawn but adds
 * nothing to the button's accessible name.
 */
import { render, screen } from '@testing-library/react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { preloadIconFonts } from '../__fixtures__/renderWithKit';
import { PaperIcon, paperSettings } from '../PaperIcon';

beforeAll(preloadIconFonts);

describe('PaperIcon', () => {
  it('draws a glyph that assistive technology skips', () => {
    render(<PaperIcon name="refresh" size={18} color="#385b6c" direction="rtl" testID="glyph" />);
    // The glyph is hidden from assistive technology, so the query has to ask for hidden elements
    // explicitly.
    const glyph = screen.getByTestId('glyph', { includeHiddenElements: true });
    expect(glyph).toHaveProp('aria-hidden', true);
    expect(glyph).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    // Right-to-left is drawn by mirroring: scaleX -1 flips the glyph sideways, and the line height
    // equals the size of 18.
    expect(glyph).toHaveStyle({ color: '#385b6c', lineHeight: 18, transform: [{ scaleX: -1 }] });
  });

  it("leaves a Paper button named by its text, with the app's glyph in it", () => {
    render(
      <PaperProvider settings={paperSettings}>
        <Button icon="refresh">sync now...</Button>
      </PaperProvider>,
    );
    expect(screen.getByRole('button', { name: 'sync now...' })).toBeTruthy();
    // Paper calls the renderer as a function: its glyph is the hidden text in the icon's place.
    const hidden = screen.UNSAFE_getAllByProps({ 'aria-hidden': true });
    expect(hidden.map((node) => node.props.name)).toContain('refresh');
  });
});
