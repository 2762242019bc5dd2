/** Empty base of the response models filled from an envelope's data by `fromApiJson`. */
export abstract class ResBodyModel {}
