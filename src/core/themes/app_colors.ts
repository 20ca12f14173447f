/** The colours that carry meaning across the app; CSS reads the same values from light_theme.css. */
export const AppColors = {
  accent: '#DA3C3C',
  nearBlack: '#282828',
  snackGrey: '#35383F',
  blue: '#3765DE',
  /** The main action of a screen (the brand's red, dark enough under white text); CSS: --app-primary. */
  primary: '#C62828',
  tile: '#F1F6F7',
  slate: '#4D515B',
  red: '#F44336',
  green: '#4CAF50',
  /** Red and green behind or as small text: dark enough for AA on white and under white text. */
  redStrong: '#C62828',
  greenStrong: '#2E7D32',
  grey: '#9E9E9E',
  toolbarText: '#393939',
  dialog: '#1F222A',
  white: '#FFFFFF',
} as const;
