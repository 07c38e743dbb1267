import { isWebLink } from '@/platform/openUrl/webAddress';

export interface LoadRequest {
  url: string;
  /** False for frames inside the page (embeds, ads), which stay where they are. */
  isTopFrame: boolean;
}

/**
 * Decides whether the view loads a request. Until the first page has
 * finished, top-level requests belong to the view's own first load (and its
 * redirects) and are not put to the page's rule; they must still be http(s).
 */
export class NavigationGate {
  private firstPageDone = false;

  pageFinished(): void {
    this.firstPageDone = true;
  }

  allows(request: LoadRequest, decide: ((url: string) => boolean) | undefined): boolean {
    if (!request.isTopFrame) return true;
    if (!this.firstPageDone) return isWebLink(request.url);
    return decide ? decide(request.url) : true;
  }
}
