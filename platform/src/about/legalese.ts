/** A run of text, with its language when that is not the document's (Korean), such as "en". */
export interface TextRun {
  readonly text: string;
  readonly lang?: string | null;
}

/** Legal text: plain, or runs in more than one language (shown one after the other). */
export type Legalese = string | readonly TextRun[];

/** The runs of `legalese`; none for an empty text. */
export function legaleseRuns(legalese: Legalese | undefined): readonly TextRun[] {
  if (legalese === undefined || legalese === '') return [];
  return typeof legalese === 'string' ? [{ text: legalese }] : legalese;
}
