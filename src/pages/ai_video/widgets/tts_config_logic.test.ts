/*
 * Checks the cut to one decimal together with its label, from the slider's lowest value to its
 * highest.
 */
import { expect, it } from 'vitest';
import { speedText, steepOf } from './tts_config_logic';

it.each([
  [1.37, 1.3, '1.3X'],
  [0.2, 0.2, '0.2X'],
  [3.0, 3, '3.0X'],
  [1.0, 1, '1.0X'],
  [2.3, 2.3, '2.3X'],
  [0.29999, 0.2, '0.2X'],
  [1.5, 1.5, '1.5X'],
])('the slider at %s gives %s', (value, steep, text) => {
  expect(steepOf(value)).toBe(steep);
  expect(speedText(steepOf(value))).toBe(text);
});
