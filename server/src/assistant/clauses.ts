import type { FoundAmount } from './amount.ts';
import type { Token } from './text.ts';

/** The words of one item of a message, with the amounts said in them. */
export interface Clause {
  tokens: Token[];
  amounts: FoundAmount[];
}

// Words that join two items: "kopi 18rb dan parkir 5rb", "gaji masuk terus bayar kos".
const ITEM_JOINERS = new Set(['dan', 'terus', 'lalu', 'kemudian', 'and', 'then']);

interface Piece {
  tokens: Token[];
  joiner: Token | null;
}

function insideAmount(position: number, amounts: readonly FoundAmount[]): boolean {
  return amounts.some((amount) => position > amount.start && position < amount.end);
}

/** Cut at commas, semicolons, line breaks, sentence ends and joining words, never inside an amount. */
function pieces(message: string, tokens: readonly Token[], amounts: readonly FoundAmount[]): Piece[] {
  const found: Piece[] = [{ tokens: [], joiner: null }];
  tokens.forEach((token, index) => {
    const previous = tokens[index - 1];
    const gap = previous ? message.slice(previous.end, token.start) : '';
    const current = found[found.length - 1];
    if (ITEM_JOINERS.has(token.key) && !insideAmount(token.start, amounts)) {
      found.push({ tokens: [], joiner: token });
      return;
    }
    if (/[,;\n.!]/.test(gap) && current.tokens.length > 0 && !insideAmount(token.start, amounts)) {
      found.push({ tokens: [], joiner: null });
    }
    found[found.length - 1].tokens.push(token);
  });
  return found.filter((piece) => piece.tokens.length > 0);
}

function amountsIn(piece: Piece, amounts: readonly FoundAmount[]): FoundAmount[] {
  const start = piece.tokens[0].start;
  const end = piece.tokens[piece.tokens.length - 1].end;
  return amounts.filter((amount) => amount.start >= start && amount.end <= end);
}

/** "kopi 20rb parkir 5rb": a piece with two amounts of its own holds two items, cut after the first. */
function cutAtAmounts(piece: Piece, amounts: readonly FoundAmount[]): Piece[] {
  const own = amountsIn(piece, amounts).filter((amount) => !amount.fee);
  const cuts: Piece[] = [];
  let rest = piece;
  for (const amount of own.slice(0, -1)) {
    const at = rest.tokens.findIndex((token) => token.start >= amount.end);
    if (at <= 0) break;
    cuts.push({ tokens: rest.tokens.slice(0, at), joiner: rest.joiner });
    rest = { tokens: rest.tokens.slice(at), joiner: null };
  }
  return [...cuts, rest];
}

/**
 * The items of a message, each with its own amount. Words without an amount belong to the item after
 * them ("nasi dan ayam goreng 20rb" is one item); words after the last amount stay a clause of their own,
 * with no amount, for the reader to join to the last item (an account, "pakai OVO") or report ("roti").
 */
export function clausesOf(
  message: string,
  tokens: readonly Token[],
  amounts: readonly FoundAmount[],
): Clause[] {
  const clauses: Clause[] = [];
  let carried: Token[] = [];
  for (const piece of pieces(message, tokens, amounts).flatMap((piece) => cutAtAmounts(piece, amounts))) {
    const inPiece = amountsIn(piece, amounts);
    const joined = carried.length > 0 && piece.joiner ? [piece.joiner] : [];
    if (inPiece.some((amount) => !amount.fee)) {
      clauses.push({ tokens: [...carried, ...joined, ...piece.tokens], amounts: inPiece });
      carried = [];
    } else if (clauses.length > 0 && inPiece.length > 0) {
      // A fee on its own ("..., admin 2.500") belongs to the item before it.
      const last = clauses[clauses.length - 1];
      clauses[clauses.length - 1] = {
        tokens: [...last.tokens, ...piece.tokens],
        amounts: [...last.amounts, ...inPiece],
      };
    } else {
      carried = [...carried, ...joined, ...piece.tokens];
    }
  }
  if (carried.length > 0 && clauses.length > 0) clauses.push({ tokens: carried, amounts: [] });
  return clauses;
}
