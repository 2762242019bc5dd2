/** Colours that carry meaning across screens. */
export const AppColors = {
  /** Selected, active or tappable. */
  primary: '#5FD1FD',
  /** Unselected tab items. */
  secondary: '#666666',
  /** Page and dialog background. */
  background: '#080E1E',
  /** Top bar and bottom tab bar. */
  bar: '#111D37',
  onBar: '#FFFFFF',
} as const;

export const AppTheme = {
  colorScheme: { brightness: 'dark', primary: AppColors.primary, secondary: AppColors.secondary },
  /** Ionic config: iOS look and page transitions on every platform. */
  ionicConfig: {
    mode: 'ios' as const,
    backButtonText: '',
    hardwareBackButton: true,
    swipeBackEnabled: true,
  },
  /** Duration of theme changes. */
  animationMs: 200,
} as const;
