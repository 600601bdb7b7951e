import { useState } from 'react';
import { Text, type TextProps } from 'react-native-paper';

export type ReadMoreTextProps = Omit<TextProps<never>, 'children'> & {
  numberOfLines?: number;
  children?: React.ReactNode;
};

/** Long text that starts cut to a few lines; each press toggles between whole and cut. */
export function ReadMoreText({ numberOfLines = 2, children, ...props }: ReadMoreTextProps) {
  const [cut, setCut] = useState(true);
  return (
    <Text
      {...props}
      numberOfLines={cut ? numberOfLines : undefined}
      ellipsizeMode="tail"
      onPress={() => setCut((value) => !value)}
    >
      {children}
    </Text>
  );
}
