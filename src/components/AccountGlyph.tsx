import Svg, { Path } from 'react-native-svg';

// Material Design's "account" glyph on its 24-unit grid: the only glyph the contact row
// drew from a 1.3 MB icon font.
const ACCOUNT_PATH =
  'M12,4A4,4 0 0,1 16,8A4,4 0 0,1 12,12A4,4 0 0,1 8,8A4,4 0 0,1 12,4M12,14C16.42,14 20,15.79 20,18V20H4V18C4,15.79 7.58,14 12,14Z';

type Props = { size: number; color: string };

/** A person's head and shoulders, drawn at `size` like the icon font's glyph. */
export function AccountGlyph({ size, color }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="account-glyph"
    >
      <Path d={ACCOUNT_PATH} fill={color} />
    </Svg>
  );
}
