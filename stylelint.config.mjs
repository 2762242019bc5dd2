// Colours come from the palette: a hex colour outside src/theme/ is refused.
export default {
  ignoreFiles: ['src/theme/**'],
  rules: {
    'color-no-hex': [true, { message: 'Use a name of the palette (src/theme/palette.css), e.g. var(--app-primary).' }],
  },
};
