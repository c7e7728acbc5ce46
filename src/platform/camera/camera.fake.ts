import { CameraAdapter, type PictureOptions } from './camera.adapter';

/** In-memory camera for tests: it "takes" the file at `pictureUri`, or fails with `failure`. */
export class FakeCamera extends CameraAdapter {
  pictureUri = 'file:///cache/camera/photo.jpg';
  /** When set, `getPicture` rejects with it (a cancel, say). */
  failure: unknown = undefined;
  readonly requests: PictureOptions[] = [];

  async getPicture(options: PictureOptions): Promise<string> {
    this.requests.push(options);
    if (this.failure !== undefined) throw this.failure;
    return this.pictureUri;
  }
}
