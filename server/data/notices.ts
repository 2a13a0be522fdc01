/** A notice of the notice centre as the demo back end holds it. */
export interface DemoNotice {
  id: string;
  title: string;
  pushTime: string;
  content: string;
  /** JSON text of an array of picture addresses, or empty. */
  imageUrl: string;
  /** Device types it is published for: "1" Android, "2" iOS. */
  deviceTypes: readonly string[];
  /** App versions it is published for; absent for every version. */
  versions?: readonly string[];
}

/** Demo notices; the app receives the first five fields. */
export const notices: readonly DemoNotice[] = Object.freeze([
  {
    id: '5',
    title: 'SIM盾安全升级',
    pushTime: '2024-07-01 10:00',
    content: 'SIM盾已支持更多应用的免密认证，认证记录可在“认证查询”中查看。',
    // Pictures the web host serves beside the page.
    imageUrl: JSON.stringify(['/notice/notice_sim.png', '/notice/notice_shield.png']),
    deviceTypes: ['1', '2'],
  },
  {
    id: '1',
    title: '欢迎使用Veltra',
    pushTime: '2024-05-01 09:00',
    content: '快显消息、实名加V电话和SIM签现已上线，欢迎体验。',
    imageUrl: '',
    deviceTypes: ['1', '2'],
  },
  {
    id: '12',
    title: '系统维护通知',
    pushTime: '2024-05-20 22:00',
    content: '5月21日0:00至2:00系统维护，期间部分服务暂停使用。',
    imageUrl: '',
    deviceTypes: ['1', '2'],
  },
  {
    id: '23',
    title: 'Android用户专享',
    pushTime: '2024-06-01 10:30',
    content: '开启通知权限，第一时间收到快显消息。',
    imageUrl: '',
    deviceTypes: ['1'],
  },
  {
    id: '31',
    title: '旧版本升级提醒',
    pushTime: '2024-06-10 08:00',
    content: '您的版本较旧，请前往关于页面检查更新。',
    imageUrl: '',
    deviceTypes: ['1', '2'],
    versions: ['0.9.0'],
  },
]);
