import { KitIcon } from '../icons/KitIcon';
import { CustomColors } from '../theme';
import { Image } from './Image';

export interface CountryFlagProps {
  /** Address of the flag picture; absent for "every country". */
  uri?: string;
  /** The two-letter code, drawn as the letter icon when the picture fails. */
  code?: string;
  width?: number;
  height?: number;
  borderRadius?: number;
  testID?: string;
}

/** A country's flag picture, the letter icon of its code when that fails, or a globe for none. */
export function CountryFlag({ uri, code, width = 24, height = 16, borderRadius = 3, testID }: CountryFlagProps) {
  if (!uri) return <KitIcon name="world" size={height} color={CustomColors.iconSub600} testID={testID} />;
  return (
    <Image
      uri={uri}
      width={width}
      height={height}
      borderRadius={borderRadius}
      borderWidth={0.5}
      borderColor={CustomColors.strokeSoft200}
      fallbackSymbol={code}
      testID={testID}
    />
  );
}
