import { en } from './doc-lang';
import { HelpSection } from './help-section';
import {
  autoBackupApps,
  dataRows,
  type LangTables,
  legalRows,
  manualRows,
  noBackupApps,
  noCloudBackupApps,
  permissionRows,
  privacyRows,
} from './help-tables';
import { type HelpTexts, helpTexts } from './help-texts';

function row<V>(table: LangTables<V>, appId: string, english: boolean): V | undefined {
  return (english ? table.en : table.ko).get(appId);
}

/** The user-guide sections of an app in the current document language. */
export function kalvoManualSections(appId: string): HelpSection[] {
  const english = en();
  const texts = helpTexts(english);
  const sections = [...(row(manualRows, appId, english) ?? [])];
  const permissions = row(permissionRows, appId, english);
  if (permissions !== undefined) {
    sections.push(new HelpSection(texts.permissionsTitle, permissions));
  }
  const data = row(dataRows, appId, english);
  if (data !== undefined) {
    sections.push(new HelpSection(texts.dataTitle, data));
  }
  const privacy = row(privacyRows, appId, english);
  if (privacy !== undefined) {
    sections.push(new HelpSection(texts.whatLeavesTitle, `${privacy}\n${texts.feedbackSentence}`));
  }
  return sections;
}

/** The legal sections of an app in the current document language. */
export function kalvoLegalSections(appId: string): HelpSection[] {
  const english = en();
  const texts = helpTexts(english);
  return [
    ...(row(legalRows, appId, english) ?? []),
    new HelpSection(texts.contactTitle, texts.contactBody),
    new HelpSection(texts.freeTitle, texts.freeBody),
    new HelpSection(texts.privacyTitle, kalvoPrivacyText(appId)),
    new HelpSection(texts.warrantyTitle, texts.warrantyBody),
    new HelpSection(texts.trademarksTitle, texts.trademarksBody),
    new HelpSection(texts.openSourceTitle, texts.openSourceBody),
  ];
}

/** The body of the legal page's privacy section, paragraphs separated by a blank line. */
export function kalvoPrivacyText(appId: string): string {
  const english = en();
  const texts = helpTexts(english);
  const paragraphs = [
    texts.companySentence,
    row(privacyRows, appId, english),
    row(dataRows, appId, english),
    backupParagraph(appId, texts),
  ];
  return paragraphs.filter((p) => p !== undefined).join('\n\n');
}

/** Which backup paragraph an app takes; the first set holding the app wins. */
export type BackupRules = readonly (readonly [ReadonlySet<string>, keyof HelpTexts])[];

const backupRules: BackupRules = [
  [noBackupApps, 'noBackup'],
  [noCloudBackupApps, 'noCloudBackup'],
  [autoBackupApps, 'autoBackup'],
];

export function backupParagraph(
  appId: string,
  texts: HelpTexts,
  rules: BackupRules = backupRules,
): string | undefined {
  const rule = rules.find(([apps]) => apps.has(appId));
  return rule ? texts[rule[1]] : undefined;
}
