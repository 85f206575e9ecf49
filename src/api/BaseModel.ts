/**
 * Base of every typed reply model. An empty instance serves as the prototype of a request: only its
 * `fromOutJson` is used, which decodes a JSON object text into a new model of the same type
 * (usually `return Model.fromJson(decodeObject(json))`).
 */
export abstract class BaseModel {
  abstract fromOutJson(json: string): BaseModel;
}

/** What the typed road needs of a prototype: a way to build models of type T from JSON text. */
export interface ModelPrototype<T extends BaseModel> {
  fromOutJson(json: string): T;
}
