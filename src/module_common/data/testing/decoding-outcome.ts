import { FormatException } from "../format-exception";
import { JsonTypeError } from "../json-decoding";

/** What a decoding operation may end in: a value, or one of the failures callers are told to expect. */
export type Outcome = "decoded" | "Parsing failed" | "type error" | "format error" | "unexpected";

export async function outcomeOf(operation: Promise<unknown>): Promise<Outcome> {
  try {
    await operation;
    return "decoded";
  } catch (error) {
    if (error === "Parsing failed") return "Parsing failed";
    if (error instanceof JsonTypeError) return "type error";
    if (error instanceof FormatException) return "format error";
    return "unexpected";
  }
}
