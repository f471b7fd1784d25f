import Svg, { Path } from 'react-native-svg';

// Ionicons' "help" and "close", traced from the icon font on its 512-unit em square
// (baseline at 0, y up as negative): the only two glyphs the app drew from a 185 kB font.
const PATHS = {
  help:
    'M242-383Q249-384 263-384Q292-383 311-373Q348-355 362-325Q381-289 365-247Q359-229 345-214' +
    'Q331-199 301-178Q285-167 278-157Q270-146 269-131Q268-122 267-119Q266-113 260-108.5' +
    'Q254-104 248-104Q234-104 229-118Q228-122 228-130Q231-168 258-195Q267-203 292-221' +
    'Q315-238 323-251Q340-280 326-308Q321-319 308.5-328.5Q296-338 283-341Q266-346 244-343' +
    'Q217-340 199-321Q184-306 181-287Q179-275 175-271Q168-263 157.5-264.5Q147-266 142-276' +
    'Q139-282 141-294Q147-326 172-351Q200-378 242-383Z' +
    'M242-79Q253-81 262.5-76Q272-71 277-61Q279-56 279-48Q279-40 277-35Q272-24 261-19' +
    'Q256-17 247.5-17Q239-17 234-19Q224-24 219-35Q216-41 216-48Q216-61 225-70Q233-78 242-79Z',
  close:
    'M136-327Q145-330 154-326Q157-324 207-275L256-226L306-275Q347-317 354-322.5Q361-328 369-328' +
    'Q375-327 378-326Q387-321 390-313Q394-303 390-294Q388-291 339-241L290-192L339-143' +
    'Q379-103 385.5-95.5Q392-88 392-81Q392-70 385-63Q378-56 367-56Q360-56 352.5-62.5' +
    'Q345-69 305-109L256-158L207-109Q167-69 159.5-62.5Q152-56 145-56Q134-56 127-63' +
    'Q120-70 120-81Q120-88 126.5-95.5Q133-103 173-143L222-192L173-241Q133-282 126.5-289' +
    'Q120-296 120-304Q120-321 136-327Z',
} as const;

type Props = { name: keyof typeof PATHS; size: number; color: string };

/** An Ionicons glyph drawn at `size` where the font would have put it. */
export function IoniconsGlyph({ name, size, color }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      // The font's em square spans 448 units above the baseline and 64 below.
      viewBox="0 -448 512 512"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={`ionicons-${name}`}
    >
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
