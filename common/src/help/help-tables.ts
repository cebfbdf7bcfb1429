import type { Bilingual } from './doc-lang';
import { HelpSection } from './help-section';

// Each table exists once per document language and is looked up by app identifier.

/** The app's own user-guide sections. */
export const manualRows: Bilingual<ReadonlyMap<string, readonly HelpSection[]>> = {
  en: new Map([
    [
      'sort',
      [
        new HelpSection(
          'How to play',
          '1. Tap a tube to select it (its border becomes thicker).\n' +
            '2. Tap the tube to pour into — if the top colors are the same or the target is empty, it pours.\n' +
            '3. When one tube is filled with the same color, that tube is complete. When all tubes are complete or empty, the level is cleared.',
        ),
        new HelpSection(
          'Undo and reshuffle',
          'You can undo the last pour, or if you are stuck, reshuffle the same level into a different arrangement.',
        ),
        new HelpSection(
          'Why levels are always solvable',
          'Each time a level is created, the app calculates and confirms in advance that there is actually a sequence that solves it to the end, and only presents such levels. However, if you make a wrong move during play (pour inefficiently), you can reach a dead end; in that case, use "Reshuffle" (「다시 섞기」) to get the same level in a new arrangement.',
        ),
        new HelpSection(
          'What this app is',
          "The puzzle mechanic of collecting colors into tubes by type is a common genre that many companies have created, and that mechanic itself is not subject to any particular company's rights. However, this app uses no other company's names, characters, images, or level data; everything was newly created.",
        ),
      ],
    ],
  ]),
  ko: new Map([
    [
      'sort',
      [
        new HelpSection(
          '하는 법',
          '1. 튜브 하나를 눌러 고릅니다(테두리가 두꺼워집니다).\n' +
            '2. 따를 튜브를 다시 누릅니다 — 맨 위 색이 같거나 비어 있으면 따라집니다.\n' +
            '3. 같은 색끼리 한 튜브에 가득 모이면 그 튜브가 완성됩니다. 모든 튜브가 완성되거나 비면 그 레벨 클리어.',
        ),
        new HelpSection(
          '되돌리기·다시 섞기',
          '방금 따른 것을 되돌리거나, 막혔으면 같은 레벨을 다른 모양으로 다시 섞을 수 있습니다.',
        ),
        new HelpSection(
          '레벨이 항상 풀리는 이유',
          '레벨을 만들 때마다 실제로 끝까지 풀리는 수가 있는지 미리 계산해서 확인한 것만 내놓습니다. 다만 플레이 도중 손을 잘못 쓰면(비효율적으로 따르면) 막다른 모양이 될 수 있는데, 그때는 "다시 섞기"로 같은 레벨을 새 모양으로 다시 받으면 됩니다.',
        ),
        new HelpSection(
          '이 앱의 성격',
          '튜브에 담긴 색을 종류별로 모으는 방식의 퍼즐은 여러 회사가 비슷하게 만들어 온 흔한 장르입니다. 이 앱의 배색·이름·그림·레벨은 새로 만든 것이며, 특정 다른 게임의 이름이나 그림을 그대로 쓰지 않았습니다.',
        ),
      ],
    ],
  ]),
};

/** The user-guide paragraph on permissions. */
export const permissionRows: Bilingual<ReadonlyMap<string, string>> = {
  en: new Map([
    [
      'sort',
      'This app asks for no separate permissions. It also has no internet permission.\n' +
        '• Storage read/write: This may appear in the permission list in App info, but it is included in all apps by a shared Kalvo-series component for "saving to the Downloads and Pictures folders on Android 9 and below" (read permission is automatically added by the build tools along with write permission). This app neither asks for nor uses these two permissions.',
    ],
  ]),
  ko: new Map([
    [
      'sort',
      '이 앱이 따로 묻는 권한은 없습니다. 인터넷 권한도 없습니다.\n' +
        '• 저장소 읽기·쓰기: 앱 정보의 권한 목록에 보일 수 있지만, Kalvo 시리즈 공용 부품이 「안드로이드 9 이하에서 다운로드·사진 폴더에 저장할 때」를 위해 모든 앱에 함께 넣은 것입니다(읽기 권한은 쓰기 권한에 딸려 빌드 도구가 자동으로 넣음). 이 앱은 두 권한을 묻지도 쓰지도 않습니다.',
    ],
  ]),
};

/** What the app stores and how to delete it; also a paragraph of the privacy text. */
export const dataRows: Bilingual<ReadonlyMap<string, string>> = {
  en: new Map([
    [
      'sort',
      '• What the app keeps: one highest level number reached. It is only on this phone.\n' +
        '• The app has no button to delete records. To delete them, tap "Clear storage" (also called "Clear data") in Settings › Apps › this app › Storage, or uninstall the app.',
    ],
  ]),
  ko: new Map([
    [
      'sort',
      '• 앱이 남기는 것: 도달한 최고 레벨 번호 하나. 이 휴대폰 안에만 있습니다.\n' +
        '• 앱 안에는 기록을 지우는 단추가 없습니다. 지우려면 휴대폰 설정 › 애플리케이션(앱) › 이 앱 › 저장공간 › 「데이터 삭제」를 누르거나 앱을 지우세요.',
    ],
  ]),
};

/** What leaves the phone; also a paragraph of the privacy text. */
export const privacyRows: Bilingual<ReadonlyMap<string, string>> = {
  en: new Map([
    [
      'sort',
      'This app has no internet permission. Game records are only on this phone, and this app has no feature to send anything outside.',
    ],
  ]),
  ko: new Map([
    [
      'sort',
      '이 앱에는 인터넷 권한이 없습니다. 게임 기록은 이 휴대폰 안에만 있고, 이 앱에는 무언가를 밖으로 보내는 기능이 없습니다.',
    ],
  ]),
};

/** The app's own legal sections, shown before the fixed ones. */
export const legalRows: Bilingual<ReadonlyMap<string, readonly HelpSection[]>> = {
  en: new Map([
    [
      'sort',
      [
        new HelpSection(
          'What this app is',
          "The puzzle mechanic of collecting liquids (or balls) by color into tubes is a common genre that many companies have created, and that mechanic itself is not subject to any particular company's rights. However, this app uses no other company's names, characters, images, or level data; everything was newly created.",
        ),
      ],
    ],
  ]),
  ko: new Map([
    [
      'sort',
      [
        new HelpSection(
          '이 앱의 성격',
          '색깔별로 액체(또는 공)를 튜브에 모으는 방식의 퍼즐은 여러 회사가 만들어 온 공통된 장르이며, 그 방식 자체에는 특정 회사의 권리가 걸려 있지 않습니다. 다만 이 앱은 다른 회사의 이름·캐릭터·그림·레벨 데이터를 쓰지 않고 전부 새로 만들었습니다.',
        ),
      ],
    ],
  ]),
};

/** Apps whose backup is turned off entirely (none of them is this app). */
export const noBackupApps: ReadonlySet<string> = new Set();

/** Apps that keep only device-to-device transfer (none of them is this app). */
export const noCloudBackupApps: ReadonlySet<string> = new Set();

/** Apps that leave Android's automatic backup on. */
export const autoBackupApps: ReadonlySet<string> = new Set(['sort']);
