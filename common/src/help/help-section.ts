/** One titled paragraph of a help page; the body may hold line breaks. */
export class HelpSection {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}
}
