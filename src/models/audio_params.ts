import { defineParam } from './define_param';

export interface CreateAiMusicFields {
  lyrics: string;
  songTitle: string;
  referVoice: string;
  referInstrumental: string;
}
/** An ordinary-mode music job. */
export const CreateAiMusicParam = defineParam<CreateAiMusicFields>(['lyrics', 'songTitle', 'referVoice', 'referInstrumental']);
export type CreateAiMusicParam = InstanceType<typeof CreateAiMusicParam>;

export interface TextToVoiceMinimaxFields {
  callWord: string;
  voiceId: string;
  channel: number;
  emotion: string;
  pitch: number;
  speed: number;
  tone: string;
  vol: number;
}
/** Speech in a cloned or common voice. */
export const ParamTextToVoiceMinimax = defineParam<TextToVoiceMinimaxFields>(['callWord', 'voiceId', 'channel', 'emotion', 'pitch', 'speed', 'tone', 'vol']);
export type ParamTextToVoiceMinimax = InstanceType<typeof ParamTextToVoiceMinimax>;

export interface TextToAudioFields {
  pitch: number;
  speed: number;
  volume: number;
  text: string;
  voiceType: string;
  jobSync: unknown;
}
/** Speech in the second engine. */
export const TextToAudioParam = defineParam<TextToAudioFields>(['pitch', 'speed', 'volume', 'text', 'voiceType', 'jobSync']);
export type TextToAudioParam = InstanceType<typeof TextToAudioParam>;

export interface UploadMyOnlineAudioFileFields {
  title: string;
  audioAddress: string;
  audioDuration: number;
}
/** Registers an audio file already in cloud storage. */
export const ParamUploadMyOnlineAudioFile = defineParam<UploadMyOnlineAudioFileFields>(['title', 'audioAddress', 'audioDuration']);
export type ParamUploadMyOnlineAudioFile = InstanceType<typeof ParamUploadMyOnlineAudioFile>;
