import { DownloadException } from '../DownloadException';
import { checkDownloadAddress } from '../downloadAddress';
import { downloadErrorMessage } from '../downloadErrorMessage';

function failureOf(url: string): unknown {
  try {
    checkDownloadAddress(url);
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('checkDownloadAddress', () => {
  it.each([
    'http://127.0.0.1:54321/media/small.mp4',
    'https://cdn.example.com/v/%D8%A7.mp4?token=a&e=1',
    'HTTPS://Example.com/الحلقة 1.mp4'.replace(' ', '%20'),
    'https://example.com/مسلسل.mp4',
    'http://[::1]:8080/a.mp4',
  ])('lets %s through', (url) => {
    expect(failureOf(url)).toBeUndefined();
  });

  it.each([
    '',
    '   ',
    '/media/small.mp4',
    'media/small.mp4',
    'ftp://host/a.mp4',
    'http:///a.mp4',
    'mailto:a@b.c',
  ])('refuses %j as an invalid address, which the last exception rule answers', (url) => {
    const error = failureOf(url);
    expect(error).toEqual(new DownloadException('invalid_url'));
    expect(downloadErrorMessage(error)).toBe('حدث خطأ أثناء التحميل. حاول مرة أخرى.');
  });

  it.each([
    'http://exa mple.com/a.mp4',
    'http://host:99999/a.mp4',
    'http://[::1/a.mp4',
    'http://host/%zz',
    'http://host:8o/a',
  ])('cannot read %j at all, which is no exception', (url) => {
    const error = failureOf(url);
    expect(error).toBeInstanceOf(TypeError);
    expect(downloadErrorMessage(error)).toBe('حدث خطأ غير متوقع أثناء التحميل.');
  });
});
