/*
 * Runs the Downloader against a fake package server and checks its callbacks, the Range headers it
 * sends and the bytes left in the file system. Most tests use an in-process transport whose
 * handler answers with the whole file, the requested rest or a 404; the last one uses fetch and a
 * local HTTP server that breaks off its first reply. Callbacks are collected in a log and a
 * progress list, and the tests drive the director's frames by hand until they arrive.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { fileSystem } from '../fs/FileSystem';
import { http } from '../net/http';
import { fetchTransport, inProcessTransport, type HandlerReply } from '../net/transports';
import { Downloader, type DownloadTask } from './Downloader';

/**
 * The pattern repeats every 251 bytes, so a rest joined at the wrong offset shows up: byte 400 is
 * 149, while byte 0 is 0.
 */
const APK = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
const URL_APK = 'http://dl.test/pkg/game.apk';
const PATH = '/data/apk/game.apk';
let ranges: (string | undefined)[] = [];
let honourRange = true;

beforeEach(() => {
  // The file system is shared by the tests. Clearing it leaves only the root and /data, so
  // /data/apk is missing unless a test creates it.
  fileSystem.clear();
  ranges = [];
  honourRange = true;
  http.use(
    inProcessTransport(async (req): Promise<HandlerReply> => {
      if (req.url !== URL_APK) return { status: 404, body: 'missing' };
      const range = req.headers.Range;
      ranges.push(range);
      // "bytes=400-" gives 400, so the reply is a 206 with the last 600 bytes and "bytes
      // 400-999/1000". With honourRange off it stays 0 and the whole file goes out as a 200.
      const from = range && honourRange ? Number(/bytes=(\d+)-/.exec(range)![1]) : 0;
      const rest = APK.subarray(from);
      return from
        ? { status: 206, headers: { 'Content-Length': String(rest.length), 'Content-Range': `bytes ${from}-${APK.length - 1}/${APK.length}` }, bytes: rest }
        : { status: 200, headers: { 'Content-Length': String(APK.length) }, bytes: APK };
    }),
  );
});
afterEach(() => director.reset());

function downloader(log: string[], progress: number[][]): Downloader {
  const d = new Downloader({ countOfMaxProcessingTasks: 3, timeoutInSeconds: 86400, temporaryFileExtension: '.tmp' });
  d.onTaskProgress = (_t, now, total, expected) => progress.push([now, total, expected]);
  d.onFileTaskSuccess = (t: DownloadTask) => log.push(`ok ${t.identifier}`);
  d.onTaskError = (t, code, internal) => log.push(`error ${t.identifier} ${code} ${internal}`);
  return d;
}

/**
 * Each round first lets waiting promises and timers run, then ticks the director, so work posted
 * to a frame gets its turn.
 */
async function frames(n = 5): Promise<void> {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0));
    director.tick(1 / 60);
  }
}

describe('Downloader', () => {
  it('downloads a file into a new directory, through the temporary file', async () => {
    const log: string[] = [];
    const progress: number[][] = [];
    downloader(log, progress).createDownloadFileTask(URL_APK, PATH, 'install-package');
    await frames();
    expect(log).toEqual(['ok install-package']);
    expect(ranges).toEqual([undefined]);
    expect(progress.at(-1)).toEqual([1000, 1000, 1000]);
    expect(Array.from(fileSystem.getDataFromFile(PATH)!)).toEqual(Array.from(APK));
    expect(fileSystem.isFileExist(`${PATH}.tmp`)).toBe(false);
  });

  it('continues an unfinished .tmp file with a Range request; the expected total covers only the rest', async () => {
    // A write fails when its directory is missing, so this has to come before the partial file.
    fileSystem.createDirectory('/data/apk');
    fileSystem.writeDataToFile(APK.subarray(0, 400), `${PATH}.tmp`);
    const log: string[] = [];
    const progress: number[][] = [];
    downloader(log, progress).createDownloadFileTask(URL_APK, PATH, 'install-package');
    await frames();
    expect(ranges).toEqual(['bytes=400-']);
    // The 400 bytes already held count towards the total of 1000, but not towards the 600 expected
    // from this request.
    expect(progress.at(-1)).toEqual([600, 1000, 600]);
    expect(log).toEqual(['ok install-package']);
    expect(Array.from(fileSystem.getDataFromFile(PATH)!)).toEqual(Array.from(APK));
  });

  it('starts over when the server sends the whole file instead of the rest', async () => {
    honourRange = false;
    fileSystem.createDirectory('/data/apk');
    fileSystem.writeDataToFile(APK.subarray(0, 400), `${PATH}.tmp`);
    const log: string[] = [];
    const progress: number[][] = [];
    downloader(log, progress).createDownloadFileTask(URL_APK, PATH, 'install-package');
    await frames();
    // A total of 1000 rather than 1400 shows that the 400 old bytes were dropped, not added to.
    expect(progress.at(-1)).toEqual([1000, 1000, 1000]);
    expect(Array.from(fileSystem.getDataFromFile(PATH)!)).toEqual(Array.from(APK));
  });

  it('reports an HTTP error with its status and keeps no file', async () => {
    const log: string[] = [];
    downloader(log, []).createDownloadFileTask('http://dl.test/pkg/other.apk', PATH, 'install-package');
    await frames();
    expect(log).toEqual([`error install-package ${Downloader.Error.IMPL_INTERNAL} 404`]);
    expect(fileSystem.isFileExist(PATH)).toBe(false);
    expect(fileSystem.isFileExist(`${PATH}.tmp`)).toBe(false);
  });

  it('over a real socket, continues a download that broke off part-way', async () => {
    let dropFirst = true;
    const seen: (string | undefined)[] = [];
    const srv = createServer((req, res) => {
      seen.push(req.headers.range);
      const from = req.headers.range ? Number(/bytes=(\d+)-/.exec(req.headers.range)![1]) : 0;
      const rest = Buffer.from(APK.subarray(from));
      // The full length is announced even for the reply that is cut short, so the client can tell
      // the early close from a proper end.
      res.writeHead(from ? 206 : 200, { 'Content-Length': rest.length, ...(from ? { 'Content-Range': `bytes ${from}-999/1000` } : {}) });
      if (dropFirst) {
        dropFirst = false;
        res.write(rest.subarray(0, 400));
        // The pause lets the 400 bytes reach the client before the socket goes; the check on the
        // .tmp size relies on that.
        setTimeout(() => res.destroy(), 20);
      } else res.end(rest);
    });
    await new Promise<void>((ok) => srv.listen(0, '127.0.0.1', ok));
    http.use(fetchTransport());
    const url = `http://127.0.0.1:${(srv.address() as AddressInfo).port}/game.apk`;
    const log: string[] = [];
    const progress: number[][] = [];
    try {
      const waitFor = async (n: number) => {
        // Stops after 200 rounds even when nothing was logged, which leaves the failure to the
        // assertions below.
        for (let i = 0; i < 200 && log.length < n; i++) await frames(1);
      };
      downloader(log, progress).createDownloadFileTask(url, PATH, 'install-package');
      await waitFor(1);
      expect(log[0]).toMatch(/^error install-package/);
      expect(fileSystem.getFileSize(`${PATH}.tmp`)).toBe(400);
      downloader(log, progress).createDownloadFileTask(url, PATH, 'install-package');
      await waitFor(2);
    } finally {
      // Connections kept alive would hold the server open after close, so they are ended first.
      srv.closeAllConnections();
      srv.close();
    }
    expect(seen).toEqual([undefined, 'bytes=400-']);
    expect(log[1]).toBe('ok install-package');
    // How the socket splits the data decides the first number, so only the total and the expected
    // rest are fixed.
    expect(progress.at(-1)).toEqual([expect.any(Number), 1000, 600]);
    expect(Array.from(fileSystem.getDataFromFile(PATH)!)).toEqual(Array.from(APK));
  });
});
