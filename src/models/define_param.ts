import { BodyParamModel } from './body_param_model';
import type { JsonMap } from './json_read';

/**
 * A parameter class whose `toJson` sends `keys` in order. A key left
 * undefined is not sent (the "only when set" keys); null is sent as null.
 * Nested parameter objects are sent as their own `toJson`.
 */
export function defineParam<T extends object>(keys: readonly (keyof T & string)[]) {
  class Param extends BodyParamModel {
    constructor(init: T) {
      super();
      Object.assign(this, init);
    }

    toJson(): JsonMap {
      const out: JsonMap = {};
      for (const k of keys) {
        const v = (this as unknown as Record<string, unknown>)[k];
        if (v === undefined) continue;
        out[k] = toJsonValue(v);
      }
      return out;
    }
  }
  return Param as unknown as new (init: T) => BodyParamModel & T;
}

function toJsonValue(v: unknown): unknown {
  if (v instanceof BodyParamModel) return v.toJson();
  if (Array.isArray(v)) return v.map(toJsonValue);
  return v;
}
