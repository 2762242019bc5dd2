/*
 * Defines the request body for a slide-deck job, which sends subject first and then templateId.
 */
import { defineParam } from './define_param';

export interface CreateAiToPptFields {
  subject: string;
  templateId: string;
}
/** A slide-deck job. */
export const CreateAiToPptParam = defineParam<CreateAiToPptFields>(['subject', 'templateId']);
export type CreateAiToPptParam = InstanceType<typeof CreateAiToPptParam>;
