import { requireId, requireString, type Id, type JsonMap } from './json_read';

/** A category (or sub-category) of the prompt library. */
export class IncantationType {
  constructor(
    readonly name: string,
    readonly id: Id,
    readonly children: IncantationType[] = [],
  ) {}
}

/** One prompt word with its category and sub-category. */
export class IncantationModel {
  constructor(
    readonly title: string,
    readonly types: readonly [IncantationType, IncantationType],
  ) {}
}

/** An image-editing example category; its examples start empty. */
export class AiModifyEgType {
  readonly list: unknown[] = [];

  constructor(readonly sameTitile: string) {}

  static fromJson(map: JsonMap): AiModifyEgType {
    requireId(map, 'id');
    return new AiModifyEgType(requireString(map, 'sameTitile'));
  }
}
