import { storedZip } from './storedZip';

// Stand-ins for the installable packages the website offers. They are archives in the shape of an
// Android package, not real applications: the app only opens their address.
export interface SamplePackage {
  readonly fileName: string;
  readonly bytes: Buffer;
}

function samplePackage(fileName: string, appName: string, packageId: string, version: string): SamplePackage {
  const manifest = ['Manifest-Version: 1.0', `Package: ${packageId}`, `Version-Name: ${version}`, ''].join(
    '\r\n',
  );
  const readme = `${appName} ${version}\nSample package served by the local stand-ins.\n`;
  return {
    fileName,
    bytes: storedZip([
      { name: 'META-INF/MANIFEST.MF', content: Buffer.from(manifest, 'utf8') },
      { name: 'assets/README.txt', content: Buffer.from(readme, 'utf8') },
    ]),
  };
}

export const PACKAGES: Readonly<Record<string, SamplePackage>> = {
  'velmora.apk': samplePackage('velmora.apk', 'Velmora', 'com.velmora.app', '1.0.6'),
  'nalvo-player.apk': samplePackage('nalvo-player.apk', 'Nalvo Player', 'com.nalvoplayer.app', '2.4.0'),
};
