import type { CodecValue } from "./demo-host-api";

/** One bag line as the host's payment sheet lists it. */
export interface PaymentLine {
  readonly quantity: number;
  readonly dish: string;
  /** The picks of its option groups: "Ao ponto", "2× Bacon". */
  readonly picks: readonly string[];
  /** The diner's note for the kitchen; null for none. */
  readonly note: string | null;
  /** In reais; null when the payload gave none. */
  readonly total: number | null;
}

/** What the host's payment sheet shows of a checkout payload: whose order, where, its lines and total. */
export interface PaymentSummary {
  readonly restaurant: string | null;
  /** "Mesa 12", or the delivery method's title ("Retirar no balcão"); null when the payload says neither. */
  readonly where: string | null;
  readonly lines: readonly PaymentLine[];
  /** The lines' totals added up, in reais; null for a payload without lines. */
  readonly total: number | null;
}

type CodecRecord = Readonly<Record<string, CodecValue>>;

function record(value: CodecValue | undefined): CodecRecord | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as CodecRecord)
    : undefined;
}

function list(value: CodecValue | undefined): readonly CodecValue[] {
  return Array.isArray(value) ? (value as readonly CodecValue[]) : [];
}

function text(value: CodecValue | undefined): string | null {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : null;
}

function amount(value: CodecValue | undefined): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

function count(value: CodecValue | undefined): number {
  return typeof value === "number" && Number.isSafeInteger(value) && value > 0 ? value : 1;
}

function picksOf(line: CodecRecord): string[] {
  return list(line.choices).flatMap((group) =>
    list(record(group)?.garnishItems).flatMap((option) => {
      const fields = record(option);
      const name = text(fields?.description);
      if (name === null) return [];
      const quantity = count(fields?.qty);
      return [quantity > 1 ? `${String(quantity)}× ${name}` : name];
    }),
  );
}

/**
 * Reads the payload the module handed to "checkout" for the sheet, taking what is there and leaving out
 * what is not: the payload comes from the module, and the host shows it whatever shape it has.
 */
export function paymentSummary(payload: CodecValue): PaymentSummary {
  const order = record(payload);
  const lines = list(order?.items).flatMap((item): PaymentLine[] => {
    const line = record(item);
    if (line === undefined) return [];
    return [
      {
        quantity: count(line.qty),
        dish: text(line.description) ?? "Item sem nome",
        picks: picksOf(line),
        note: text(line.obs),
        total: amount(line.totalPrice),
      },
    ];
  });
  const table = text(order?.deliveryTable);
  const totals = lines.map((line) => line.total);
  const total =
    totals.length === 0 || totals.includes(null)
      ? null
      : totals.reduce<number>((sum, value) => sum + (value ?? 0), 0);
  return {
    restaurant: text(order?.name),
    where: table === null ? text(record(order?.delivery)?.title) : `Mesa ${table}`,
    lines,
    total,
  };
}

/** "R$ 38,90": two decimals with a decimal comma, as the module writes money. */
export function reais(value: number): string {
  return `R$ ${value.toFixed(2).replace(".", ",")}`;
}
