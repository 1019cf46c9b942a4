import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fonts, normalize } from '../../theme';
import { TouchTarget } from './TouchTarget';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  /** Where the button sits: a pair side by side gives each `flex: 1`. */
  style?: StyleProp<ViewStyle>;
};

type Look = { box: ViewStyle; text: TextStyle };

function makeButton(look: Look, name: string) {
  function Button({ title, onPress, style }: ButtonProps) {
    return (
      // The mini buttons are drawn 28 high; their touch area still reaches 44.
      <TouchTarget
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={onPress}
        style={[styles.box, look.box, style]}
      >
        <Text style={[styles.text, look.text]}>{title}</Text>
      </TouchTarget>
    );
  }
  Button.displayName = name;
  return Button;
}

// Both looks carry a border of the same width (the filled one in its own ground colour), so a
// filled and an outlined button stand at the same height side by side.
const filled: ViewStyle = {
  backgroundColor: colors.light.primaryColor,
  borderColor: colors.light.primaryColor,
};
const outlined: ViewStyle = {
  backgroundColor: colors.light.cardColor,
  borderColor: colors.light.primaryColor,
};
const full: ViewStyle = { height: 48, borderRadius: 10, paddingHorizontal: 16 };
const mini: ViewStyle = { height: 28, borderRadius: 6, paddingHorizontal: 10 };

export const DefaultButton = makeButton(
  {
    box: { ...full, ...filled },
    text: { fontSize: normalize(fonts.size.small), color: colors.light.cardColor },
  },
  'DefaultButton',
);
export const InvertedButton = makeButton(
  {
    box: { ...full, ...outlined },
    text: { fontSize: normalize(fonts.size.small), color: colors.light.primaryColor },
  },
  'InvertedButton',
);
export const MiniDefaultButton = makeButton(
  {
    box: { ...mini, ...filled },
    text: { fontSize: normalize(fonts.size.extraThin), color: colors.light.cardColor },
  },
  'MiniDefaultButton',
);
export const MiniInvertedButton = makeButton(
  {
    box: { ...mini, ...outlined },
    text: { fontSize: normalize(fonts.size.extraThin), color: colors.light.primaryColor },
  },
  'MiniInvertedButton',
);

const styles = StyleSheet.create({
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fonts.family.AVERTA_SEMI_BOLD, textAlign: 'center' },
});
