import { type Bilingual, docLangNow, type T } from './doc-lang';
import { HelpSection } from './help-section';
import {
  autoBackupApps,
  dataRows,
  legalRows,
  manualRows,
  noBackupApps,
  noCloudBackupApps,
  permissionRows,
  privacyRows,
} from './help-tables';
import { helpTexts } from './help-texts';

/** The row of `appId` in the table of the flag's language. */
function row<V>(t: T, table: Bilingual<ReadonlyMap<string, V>>, appId: string): V | undefined {
  return t.pick(table).get(appId);
}

/** The user-guide sections of an app, in the current document language unless `t` is given. */
export function kalvoManualSections(appId: string, t = docLangNow()): HelpSection[] {
  const sections = [...(row(t, manualRows, appId) ?? [])];
  const permissions = row(t, permissionRows, appId);
  if (permissions !== undefined) {
    sections.push(new HelpSection(t.pick(helpTexts.permissionsTitle), permissions));
  }
  const data = row(t, dataRows, appId);
  if (data !== undefined) {
    sections.push(new HelpSection(t.pick(helpTexts.dataTitle), data));
  }
  const privacy = row(t, privacyRows, appId);
  if (privacy !== undefined) {
    const body = `${privacy}\n${t.pick(helpTexts.feedbackSentence)}`;
    sections.push(new HelpSection(t.pick(helpTexts.whatLeavesTitle), body));
  }
  return sections;
}

/** The legal sections of an app, in the current document language unless `t` is given. */
export function kalvoLegalSections(appId: string, t = docLangNow()): HelpSection[] {
  const fixed = (title: Bilingual<string>, body: Bilingual<string>) =>
    new HelpSection(t.pick(title), t.pick(body));
  return [
    ...(row(t, legalRows, appId) ?? []),
    fixed(helpTexts.contactTitle, helpTexts.contactBody),
    fixed(helpTexts.freeTitle, helpTexts.freeBody),
    new HelpSection(t.pick(helpTexts.privacyTitle), kalvoPrivacyText(appId, t)),
    fixed(helpTexts.warrantyTitle, helpTexts.warrantyBody),
    fixed(helpTexts.trademarksTitle, helpTexts.trademarksBody),
    fixed(helpTexts.openSourceTitle, helpTexts.openSourceBody),
  ];
}

/** The body of the legal page's privacy section, paragraphs separated by a blank line. */
export function kalvoPrivacyText(appId: string, t = docLangNow()): string {
  const paragraphs = [
    t.pick(helpTexts.companySentence),
    row(t, privacyRows, appId),
    row(t, dataRows, appId),
    backupParagraph(appId, t),
  ];
  return paragraphs.filter((p) => p !== undefined).join('\n\n');
}

/** Which backup paragraph an app takes; the first set holding the app wins. */
export type BackupRules = readonly (readonly [ReadonlySet<string>, Bilingual<string>])[];

const backupRules: BackupRules = [
  [noBackupApps, helpTexts.noBackup],
  [noCloudBackupApps, helpTexts.noCloudBackup],
  [autoBackupApps, helpTexts.autoBackup],
];

export function backupParagraph(
  appId: string,
  t: T,
  rules: BackupRules = backupRules,
): string | undefined {
  const rule = rules.find(([apps]) => apps.has(appId));
  return rule ? t.pick(rule[1]) : undefined;
}
