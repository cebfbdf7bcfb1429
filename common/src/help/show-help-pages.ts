import { type KalvoContext, KalvoNavigator } from 'kalvo_platform';

import { inBothLanguages } from './doc-lang';
import { HelpPage, type HelpPageAction } from './help-page/help-page';
import { kalvoLegalSections, kalvoManualSections } from './help-sections';
import { KalvoDocLanguage } from './kalvo-doc-language';
import { helpTexts } from './help-texts';
import { registerKalvoLicenses } from './licenses/register-kalvo-licenses';
import { showKalvoLicenses } from './licenses/show-kalvo-licenses';

/**
 * Opens the user guide over the page of `context`; does not wait for it to close. The title
 * keeps the language of the opening; the sections take the language of each drawing.
 */
export function showKalvoManual(context: KalvoContext, appId: string): void {
  const t = context.injector.get(KalvoDocLanguage).atOpening();
  void context.injector.get(KalvoNavigator).push(HelpPage, {
    title: t.pick(helpTexts.manualTitle),
    sections: inBothLanguages((sectionsT) => kalvoManualSections(appId, sectionsT)),
    sectionsFollowPhone: true,
    openedIn: t,
  });
}

/**
 * Registers the licences and opens the legal notices over the page of `context`, with a button
 * to the full licence list; does not wait for the page to close.
 */
export function showKalvoLegal(context: KalvoContext, appId: string): void {
  registerKalvoLicenses(context.injector, appId);
  const t = context.injector.get(KalvoDocLanguage).atOpening();
  const allLicenses: HelpPageAction = {
    icon: 'description',
    label: t.pick(helpTexts.allLicensesButton),
    run: (pageContext) => showKalvoLicenses(pageContext, appId),
  };
  // The whole page keeps the language of the opening.
  void context.injector.get(KalvoNavigator).push(HelpPage, {
    title: t.pick(helpTexts.legalTitle),
    sections: inBothLanguages((sectionsT) => kalvoLegalSections(appId, sectionsT)),
    action: allLicenses,
    openedIn: t,
  });
}
