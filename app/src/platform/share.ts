import { Share } from '@capacitor/share';
import { isNativePlatform } from './native_platform';

export interface ShareRequest {
  text: string;
  /** Paths or URIs as the file store returns them. */
  files?: string[];
}

/** The system share sheet. */
export interface ShareSheet {
  /** Rejects when nothing could be shared (or the user closed the sheet). */
  share(request: ShareRequest): Promise<void>;
}

export class CapacitorShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<void> {
    const files = request.files?.filter((f) => f !== '');
    await Share.share(files && files.length > 0 ? { text: request.text, files } : { text: request.text });
  }
}

// The web file store names its in-memory files after the "#" of their address.
const fileNameOf = (url: string): string => {
  const hash = url.indexOf('#');
  const name = hash >= 0 ? url.slice(hash + 1) : url.split('/').pop();
  return name ? decodeURIComponent(name) : 'file';
};

interface WebShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The Web Share API where the browser has it (with the files when it can take
 * them); otherwise the text goes to the clipboard.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly nav: WebShareNavigator = navigator,
    private readonly fetchFile: (url: string) => Promise<Blob> = async (url) => (await fetch(url)).blob(),
  ) {}

  async share(request: ShareRequest): Promise<void> {
    if (this.nav.share) {
      const files = await this.loadFiles(request.files ?? []);
      const withFiles: ShareData = { text: request.text, files };
      const data = files.length > 0 && this.nav.canShare?.(withFiles) ? withFiles : { text: request.text };
      await this.nav.share(data);
      return;
    }
    if (this.nav.clipboard) {
      await this.nav.clipboard.writeText(request.text);
      return;
    }
    throw new Error('sharing is not available in this browser');
  }

  private async loadFiles(urls: string[]): Promise<File[]> {
    const files: File[] = [];
    for (const url of urls.filter((u) => u !== '')) {
      const blob = await this.fetchFile(url);
      files.push(new File([blob], fileNameOf(url), { type: blob.type }));
    }
    return files;
  }
}

export function createShareSheet(): ShareSheet {
  return isNativePlatform() ? new CapacitorShareSheet() : new WebShareSheet();
}
