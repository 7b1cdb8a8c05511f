import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

type IconProps = { readonly size?: number; readonly color: string; readonly testID?: string };

const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** A tick in a circle: outlined (the card's all-done mark) or filled (a finished group or test). */
export function CheckCircleIcon({ size = 24, color, filled = false, testID }: IconProps & { readonly filled?: boolean }) {
  return (
    <View testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Circle cx={12} cy={12} r={9.5} stroke={color} fill={filled ? color : 'none'} {...(filled ? {} : { strokeWidth: 2 })} />
        <Path d="M7.8 12.3l2.8 2.8 5.6-5.8" stroke={filled ? '#FFFFFF' : color} {...line} />
      </Svg>
    </View>
  );
}

export function HeartIcon({ size = 28, color, filled }: IconProps & { readonly filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path
        d="M12 20.3s-7.6-4.6-7.6-10.1A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.6 2.6c0 5.5-7.6 10.1-7.6 10.1z"
        stroke={color}
        {...line}
        fill={filled ? color : 'none'}
      />
    </Svg>
  );
}

export function ShareIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={17.5} cy={5.5} r={2.5} stroke={color} {...line} />
      <Circle cx={6.5} cy={12} r={2.5} stroke={color} {...line} />
      <Circle cx={17.5} cy={18.5} r={2.5} stroke={color} {...line} />
      <Path d="M8.7 10.8l6.6-4M8.7 13.2l6.6 4" stroke={color} {...line} />
    </Svg>
  );
}
