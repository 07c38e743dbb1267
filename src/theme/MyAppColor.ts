/** The shared colours; screens pick the pair of their mode through `modeColors`. */
export const MyAppColor = {
  gradientColor1: '#FE8A00',
  gradientColor2: '#FEB600',
  gradientColorStu1: '#20126F',
  gradientColorStu2: '#5851C8',
  orgColor: '#FF4000',
  // Material grey (#9E9E9E) at half opacity.
  grayBgColor: 'rgba(158, 158, 158, 0.5)',
  inactiveColor: 'rgba(158, 158, 158, 0.5)',
  white: '#FFFFFF',
  black: '#000000',
  success: '#2E7D32',
  failure: '#D32F2F',
} as const;

/** Mode 0 is teacher (orange), any other value student (navy). */
export function modeColors(appType: number): { primary: string; secondary: string } {
  return appType === 0
    ? { primary: MyAppColor.gradientColor1, secondary: MyAppColor.gradientColor2 }
    : { primary: MyAppColor.gradientColorStu1, secondary: MyAppColor.gradientColorStu2 };
}
