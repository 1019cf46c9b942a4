/*
 * Draws icons from a two-glyph set and checks what reaches the screen: the glyph chosen, whether
 * screen readers meet it, and which styles win.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createWebIconSet } from './createWebIconSet';

const Icons = createWebIconSet({ home: 0xe88a, 'arrow-back': 0xe5c4 }, 'material', '/m.woff2');

describe('a web icon set', () => {
  it.each([
    ['home', '\ue88a'],
    ['arrow-back', '\ue5c4'],
    ['not-in-the-set', '?'],
  ])('draws %s as its glyph', (name, glyph) => {
    // The cast lets a name outside the set past the type check, so the third row reaches the '?'
    // fallback.
    render(<Icons name={name as 'home'} testID="icon" />);
    // Unnamed, the glyph is passed over by screen readers: its control carries the name.
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveTextContent(glyph);
  });

  it("takes the icon's size, colour and props, and keeps its own face over a given style", () => {
    render(
      <Icons
        name="home"
        size={30}
        color="#123456"
        accessibilityLabel="Home"
        style={{ fontFamily: 'Other', fontWeight: 'bold', marginTop: 4 }}
      />,
    );
    const icon = screen.getByLabelText('Home');
    // The set's face comes last in the style array, so 'Other' and bold lose while marginTop,
    // which nothing later overrides, survives.
    expect(StyleSheet.flatten(icon.props.style)).toEqual({
      fontSize: 30,
      color: '#123456',
      marginTop: 4,
      fontFamily: 'material',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    expect(icon.props.selectable).toBe(false);
  });
});
