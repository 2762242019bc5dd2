import type { JsonMap } from './json_read';

/** Base of the request-parameter objects: `toJson` is the request body. */
export abstract class BodyParamModel {
  abstract toJson(): JsonMap;
}
