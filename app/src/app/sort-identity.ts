import type { KalvoAppIdentity } from 'kalvo_common';

/** This app within the Kalvo series; the home screen and the end-to-end tests read it here. */
export const sortIdentity: KalvoAppIdentity = {
  appId: 'sort',
  appName: 'Kalvo 소트',
  tagline: '색깔별로 튜브를 정렬하는 퍼즐 게임입니다. 광고·회원가입·인터넷 권한이 없습니다.',
};
