/*
 * Plays the phone's part in contract signing, PDF handling, handwritten signatures and
 * notification settings, using browser features. The signing shell presents sheets (a PDF viewer,
 * a file list, a signature pad) and hands what the person chose to the app's callback. Contract
 * requests carry the bearer token that `fetchSignToken` keeps in AsyncStorage, so it has to run
 * after sign-in and before a contract is opened. The tools shell keeps its notification switch in
 * `localStorage` and shows previews in the same PDF viewer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { raiseShellEvent, ShellEvents } from '../../app/src/platform/events';
import { os } from '../../app/src/platform/os';
import type { SimSignModuleApi } from '../../app/src/platform/native/SimSignModule';
import type { ToolsModuleApi } from '../../app/src/platform/native/ToolsModule';
import type { PdfFileRecord, SignContractRecord } from '../../app/src/platform/native/types';
import { UploadFile } from '../../app/src/platform/upload/UploadFile';
import { BuildSettings } from '../../app/src/services/BuildSettings';
import { Envelope } from '../../app/src/services/Envelope';
import { showHostNotice } from './hostNotice';
import { showHostPrompt } from './hostPrompt';
import { presentSheet } from './hostSheet';
import { SimulatedPdfFiles, type PhonePdf } from './SimulatedPdfFiles';

export type SignToolsShell = Pick<
  ToolsModuleApi,
  'isOpenNotification' | 'goToNotificationSetting' | 'openFilePreview' | 'sendIMMessage'
>;

const NOTIFICATIONS_KEY = 'veltra.phone.notifications';
const SIGN_TOKEN_KEY = 'simSignToken';
const SESSION_KEY = 'token';
const PAD_WIDTH = 320;
const PAD_HEIGHT = 180;

/**
 * Puts the callback on a promise turn, so the caller's remaining code runs first even though the
 * answer is at hand.
 */
function later(run: () => void): void {
  void Promise.resolve().then(run);
}

/**
 * Only a stored "1" counts as allowed: a phone on which the switch was never set reads null and so
 * answers false.
 */
function notificationsAllowed(): boolean {
  return localStorage.getItem(NOTIFICATIONS_KEY) === '1';
}

/** The app's session in the clear, as the shell holds it after sign-in. */
async function session(): Promise<string | null> {
  const stored = await AsyncStorage.getItem(SESSION_KEY);
  // The stored form is base64; a missing or empty entry gives null instead of an empty session.
  return stored ? atob(stored) : null;
}

/** Asks the demo back end for a quick-sign token of the session and keeps it where the scripts read it. */
export async function fetchSignToken(): Promise<void> {
  const sessionToken = await session();
  // With no session nothing is requested, and a sign token stored earlier stays as it is.
  if (!sessionToken) return;
  const head = Envelope.head({}, sessionToken, {}, BuildSettings.signKey);
  const response = await fetch(`${BuildSettings.apiHost}/internal/api/demoSign/signToken`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: Envelope.text(head, {}),
  });
  // A JSON reply without a token leaves storage unchanged. A body that is not JSON rejects the
  // returned promise, so the caller has to be ready for that.
  const reply = (await response.json()) as { contractRoot?: { body?: { simSignToken?: string } } };
  const token = reply.contractRoot?.body?.simSignToken;
  if (token) await AsyncStorage.setItem(SIGN_TOKEN_KEY, token);
}

export function dropSignToken(): void {
  void AsyncStorage.removeItem(SIGN_TOKEN_KEY);
}

/**
 * The id is escaped, so `a&b` travels as `a%26b` and cannot add a parameter. With no stored token
 * the request still goes out, with an empty bearer value. `fetch` resolves for HTTP errors too,
 * which is why callers look at `ok`.
 */
async function signRequest(path: string, contractId: string, method: 'GET' | 'POST'): Promise<Response> {
  const token = (await AsyncStorage.getItem(SIGN_TOKEN_KEY)) ?? '';
  const address = `${BuildSettings.apiHost}${path}?contractId=${encodeURIComponent(contractId)}`;
  return fetch(address, { method, headers: { Authorization: `Bearer ${token}` } });
}

/**
 * The extra button at the foot of the viewer. `run` is given `close` and decides when the viewer
 * goes: signing closes it after success, using a file closes it at once, and saving a preview
 * leaves it open.
 */
interface ViewerAction {
  label: string;
  run(close: () => void): void | Promise<void>;
}

/**
 * Shows PDF bytes through a blob URL that serves both the frame and the download link. A browser
 * that does not report `pdfViewerEnabled` counts as having a viewer; an explicit false leaves the
 * frame out. The download name gains ".pdf" only when the title lacks it.
 */
function PdfViewer({
  title,
  bytes,
  action,
  close,
}: {
  title: string;
  bytes: Uint8Array;
  action?: ViewerAction;
  close: () => void;
}): ReactNode {
  // The initialiser function runs once per mount. Creating the URL in the render body would make a
  // new one at each redraw and reload the frame. Other `bytes` passed to a mounted viewer are
  // therefore not picked up.
  const [url] = useState(() =>
    URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' })),
  );
  // The browser holds the blob in memory until its URL is revoked, so this happens when the viewer
  // unmounts and not sooner, while the frame and the link still need it.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // Where the browser has no PDF viewer of its own, the link still hands the file over.
  const viewer = typeof navigator !== 'undefined' && navigator.pdfViewerEnabled !== false;
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.barButton}>
          <Text style={styles.barText}>关闭</Text>
        </Pressable>
        <Text style={styles.barTitle} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.barButton} />
      </View>
      {viewer ? (
        <iframe title={title} src={url} style={{ flex: 1, border: 0, width: '100%', minHeight: 0 }} />
      ) : null}
      <View style={styles.footer}>
        <a
          href={url}
          download={title.endsWith('.pdf') ? title : `${title}.pdf`}
          style={{ color: '#0061E6', fontSize: 14 }}
        >
          <Text style={styles.link}>下载文件</Text>
        </a>
        {action ? (
          <Pressable accessibilityRole="button" onPress={() => void action.run(close)} style={styles.action}>
            <Text style={styles.actionText}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function showViewer(title: string, bytes: Uint8Array, action?: ViewerAction): void {
  presentSheet('pdf-viewer', (close) => (
    <PdfViewer title={title} bytes={bytes} action={action} close={close} />
  ));
}

/**
 * Hands `done` the drawing as base64 PNG data, or an empty string when the person cancels or
 * confirms without having drawn. The pen's state sits in refs because strokes go straight to the
 * canvas and need no redraw by React.
 */
function SignaturePad({ done }: { done: (imgData: string) => void }): ReactNode {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // Becomes true with the first move while the pen is down, so a mere tap does not count as a
  // signature.
  const drawn = useRef(false);
  const drawing = useRef(false);
  // Turns viewport coordinates into pad coordinates: a pointer at clientX 150 over a pad whose
  // left edge is at 40 gives x = 110.
  const point = (event: React.PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const context = () => canvas.current?.getContext('2d') ?? null;
  const clear = () => {
    context()?.clearRect(0, 0, PAD_WIDTH, PAD_HEIGHT);
    drawn.current = false;
  };
  const finish = () => {
    // An untouched or cleared pad skips the export; otherwise a blank image would pass for a
    // signature. The next line cuts off the data URL prefix, leaving the bare base64 text.
    const data = drawn.current ? (canvas.current?.toDataURL('image/png') ?? '') : '';
    done(data.replace(/^data:image\/png;base64,/, ''));
  };
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <View style={styles.barButton} />
        <Text style={styles.barTitle}>手写签名</Text>
        <View style={styles.barButton} />
      </View>
      <View style={styles.padBox}>
        <canvas
          ref={canvas}
          data-testid="signature-pad"
          width={PAD_WIDTH}
          height={PAD_HEIGHT}
          style={{ background: '#FFFFFF', border: '1px dashed #999999', touchAction: 'none' }}
          onPointerDown={(event) => {
            const c = context();
            if (!c) return;
            drawing.current = true;
            const { x, y } = point(event);
            c.lineWidth = 4;
            c.lineCap = 'round';
            c.strokeStyle = '#111111';
            // Starts a new path for each stroke. Without it, `stroke()` would paint the earlier
            // strokes again at every move, and `clear` would not get rid of them, since they would
            // return with the next line drawn.
            c.beginPath();
            c.moveTo(x, y);
          }}
          onPointerMove={(event) => {
            const c = context();
            // Pointer moves also arrive while the mouse merely hovers over the pad; those must
            // leave no line.
            if (!c || !drawing.current) return;
            const { x, y } = point(event);
            c.lineTo(x, y);
            c.stroke();
            drawn.current = true;
          }}
          onPointerUp={() => {
            drawing.current = false;
          }}
        />
        <Text style={styles.hint}>请在框内书写签名</Text>
      </View>
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" onPress={clear} style={styles.plain}>
          <Text style={styles.link}>清除</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => done('')} style={styles.plain}>
          <Text style={styles.link}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={finish} style={styles.action}>
          <Text style={styles.actionText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The browser's file chooser for one PDF from the computer; null when cancelled. */
function importPdf(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/pdf,.pdf';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'pdf-import-input');
    // Shared by both outcomes, so the hidden input leaves the page whether a file was picked or
    // the chooser was cancelled.
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    // Browsers open a file chooser only in response to a user action, so this runs directly within
    // the button press, with no `await` before it.
    input.click();
  });
}

/**
 * Lists the phone's PDFs and, where allowed, imports one from the computer. It leaves closing
 * after a choice to `choose`, since its users differ on that.
 */
function FileList({
  title,
  choose,
  close,
  allowImport,
}: {
  title: string;
  choose: (file: PhonePdf) => void;
  close: () => void;
  allowImport: boolean;
}): ReactNode {
  // Null means the list is still loading, an empty array that the phone holds no PDF; the "no
  // files" text shows for the latter only, so it does not flash up at the start.
  const [files, setFiles] = useState<PhonePdf[] | null>(null);
  useEffect(() => {
    void SimulatedPdfFiles.list().then(setFiles);
  }, []);
  const imported = async () => {
    const file = await importPdf();
    if (!file) return;
    // Saving first turns the computer's file into a `PhonePdf` like the listed ones, so `choose`
    // can treat both alike. A cancelled import returns earlier and leaves the list open.
    choose(await SimulatedPdfFiles.save(file.name, new Uint8Array(await file.arrayBuffer())));
  };
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.barButton}>
          <Text style={styles.barText}>取消</Text>
        </Pressable>
        <Text style={styles.barTitle}>{title}</Text>
        <View style={styles.barButton} />
      </View>
      <ScrollView style={styles.list}>
        {(files ?? []).map((file) => (
          <Pressable
            key={file.filePath}
            accessibilityRole="button"
            onPress={() => choose(file)}
            style={styles.row}
          >
            <Text style={styles.rowName}>{file.fileName}</Text>
            <Text style={styles.rowSize}>{`${SimulatedPdfFiles.record(file).fileSize} MB`}</Text>
          </Pressable>
        ))}
        {files?.length === 0 ? <Text style={styles.hint}>手机中没有PDF文件</Text> : null}
      </ScrollView>
      {allowImport ? (
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" onPress={() => void imported()} style={styles.action}>
            <Text style={styles.actionText}>从电脑导入PDF</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

async function openContract(contract: SignContractRecord): Promise<void> {
  const response = await signRequest('/internal/demo/sign/contractPdf', String(contract.contractId), 'GET');
  if (!response.ok) {
    showHostNotice({ title: '5G快签', message: '合同文件获取失败' });
    return;
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  // Compared as text, so the status may come as 1 or "1". The viewer offers the signing button for
  // this status alone; other contracts can just be read.
  const waiting = String(contract.status) === '1';
  showViewer(
    String(contract.contractName ?? contract.contractId),
    bytes,
    waiting
      ? {
          label: '签署',
          async run(close) {
            const signed = await signRequest(
              '/internal/demo/sign/signContract',
              String(contract.contractId),
              'POST',
            );
            // On a refusal the viewer stays open, so the person can press the button again.
            if (!signed.ok) {
              showHostNotice({ title: '5G快签', message: '签署失败，请重试' });
              return;
            }
            close();
            showHostNotice({ title: '5G快签', message: '签署成功', ms: 3000 });
            // Raised after the back end has accepted the signature, so that listeners asking for
            // new counts find the contract signed.
            raiseShellEvent(ShellEvents.UpdateRedPointCountNotice, { type: '5Gsign' });
          },
        }
      : undefined,
  );
}

/** The shell's signing module over the demo back end and the phone's PDF files. */
export function createSimSignShell(): SimSignModuleApi {
  // Gives uploads their reader: a `filePath` that the app received from the pickers below can be
  // turned back into the file's bytes.
  UploadFile.install((filePath) => SimulatedPdfFiles.read(filePath));
  return {
    openSignPDF(contract) {
      void openContract(contract);
    },
    // The list is not closed when a file is chosen: the viewer is presented while it is still up,
    // unlike in `openFileManagement`.
    openLocalPDFFileLists() {
      presentSheet('pdf-files', (close) => (
        <FileList
          title="本地文件"
          allowImport
          close={close}
          choose={(file) => showViewer(file.fileName, file.bytes)}
        />
      ));
    },
    // The pad's cancel button is answered too, with empty `imgData`, so the callback has to tell
    // that from a signature. The sheet closes before the callback runs, leaving the host free for
    // whatever the app opens next.
    handwrittenSignature(callback) {
      presentSheet('signature-sheet', (close) => (
        <SignaturePad
          done={(imgData) => {
            close();
            callback({ imgData });
          }}
        />
      ));
    },
    // Cancelling just closes the sheet: the callback hears of a chosen or imported file, and of
    // nothing else.
    openFileManagement(callback) {
      presentSheet('file-chooser', (close) => (
        <FileList
          title="选择文件"
          allowImport
          close={close}
          choose={(file) => {
            close();
            callback(SimulatedPdfFiles.record(file));
          }}
        />
      ));
    },
    // A failed listing is answered like a phone without files, so the app gets its callback either
    // way.
    getPdfFlieList(callback) {
      void SimulatedPdfFiles.list().then(
        (files) => callback(files.map((file) => SimulatedPdfFiles.record(file))),
        () => callback([]),
      );
    },
    // Reads the bytes again by path, as the record is used only for its path and name. The
    // callback runs when the person presses "使用此文件"; closing the viewer calls nothing back.
    openPdfDetails(record: PdfFileRecord, callback) {
      void SimulatedPdfFiles.read(record.filePath).then((bytes) =>
        showViewer(record.fileName, bytes, {
          label: '使用此文件',
          run(close) {
            close();
            callback();
          },
        }),
      );
    },
  };
}

/** The notification switch of the phone, the document preview and the message channel's notices. */
export function createSignToolsShell(): SignToolsShell {
  return {
    isOpenNotification(callback) {
      later(() => callback(notificationsAllowed()));
    },
    goToNotificationSetting() {
      void showHostPrompt({
        title: '通知设置',
        message: '允许Veltra发送通知？',
        choices: [
          { label: '允许', value: true },
          { label: '不允许', value: false },
        ],
      }).then((allowed) => {
        // Stored before the event below is raised, so a listener that asks `isOpenNotification` at
        // once gets the new answer.
        localStorage.setItem(NOTIFICATIONS_KEY, allowed ? '1' : '0');
        // An Android phone tells the app when its settings page closes; iOS only brings the app back.
        if (os.isAndroid) raiseShellEvent(ShellEvents.EventSettingUpdated);
      });
    },
    openFilePreview(title, address) {
      void fetch(address).then(async (response) => {
        // An HTTP error ends in a notice, so that an error page is not shown as if it were the
        // document.
        if (!response.ok) {
          showHostNotice({ title, message: '文件获取失败' });
          return;
        }
        const bytes = new Uint8Array(await response.arrayBuffer());
        showViewer(title, bytes, {
          label: '保存到手机',
          async run() {
            // The check ignores case: "Plan.PDF" stays as it is, and "Plan" becomes "Plan.pdf".
            const name = title.toLowerCase().endsWith('.pdf') ? title : `${title}.pdf`;
            await SimulatedPdfFiles.save(name, bytes);
            showHostNotice({ title: '文件已保存', message: name, ms: 3000 });
          },
        });
      });
    },
    // Sends no message: a notice names the receivers and the kind for four seconds.
    sendIMMessage(kind, phones) {
      showHostNotice({ title: '消息通道', message: `已通知 ${phones.join('、')}（${kind}）`, ms: 4000 });
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  bar: { height: 64, paddingTop: 20, flexDirection: 'row', alignItems: 'center', backgroundColor: '#0061E6' },
  barButton: { width: 60, alignItems: 'center' },
  barText: { color: '#FFFFFF', fontSize: 15 },
  barTitle: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 17 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    padding: 12,
    gap: 12,
    backgroundColor: '#FFFFFF',
  },
  link: { color: '#0061E6', fontSize: 14 },
  plain: { paddingHorizontal: 10, paddingVertical: 8 },
  action: { paddingHorizontal: 18, paddingVertical: 9, borderRadius: 18, backgroundColor: '#0061E6' },
  actionText: { color: '#FFFFFF', fontSize: 15 },
  padBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { marginTop: 10, color: '#999999', fontSize: 13, textAlign: 'center' },
  list: { flex: 1 },
  row: { padding: 16, backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  rowName: { fontSize: 15, color: '#333333' },
  rowSize: { marginTop: 4, fontSize: 12, color: '#999999' },
});
