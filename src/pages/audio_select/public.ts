// What other features use of the audio pickers.
export { AudioSelect, type AudioSelectOptions } from './audio_select';
export { SoundEffectSelect } from './sound_effect_select/sound_effect_select';
