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
  // Never set by the app: sent as null so the server uses its own.
  channel: number | null;
  emotion: string | null;
  pitch: number | null;
  speed: number | null;
  tone: string | null;
  vol: number | null;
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
