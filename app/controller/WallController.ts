/**
 * `WallController`: the wall screen and its posts. `loadWall` builds the screen anew and
 * pushes it, `refreshWall` refills `Wall` from `GetWallPosts`; likes, unlikes, abuse reports
 * and deletions go out under one attempt count that every wall action shares: each attempt
 * adds one, a failure with the count at 3 or less is sent again 500 ms later, the last
 * failure and any success put it back to 0.
 */
import { App } from '../app';
import { heldViews } from '../ui/heldViews';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import type { AnyModel } from '../model/Model';
import { Wall } from '../model/Wall';
import { http } from '../platform/http';
import { getStore } from '../store/stores';
import { Controller } from '../ui/Controller';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import { getDeviceId } from '../util/deviceId';
import { Language } from '../util/Language';
import { isPlainObject, messageOf } from '../util/values';
import { getCamera, type PickedPicture, type PictureSource } from '../platform/camera';
import { getImageCompressor } from '../platform/imageCompressor';
import { getUpload } from '../platform/upload';
import { settings } from '../settings';
import { type AddWallPost, SEND_KEY, SENDING_KEY } from '../view/wall/AddWallPost';
import { WallPostContainer } from '../view/wall/WallPostContainer';
import { logAction } from '../util/actionLog';
import { Util } from '../util/Util';
import { uploadFileName } from './TakePictureController';
import { WallView } from '../view/wall/WallView';
import { countOf, markChangedInPlace } from '../view/wall/wallRow';
import { MainController } from './MainController';
import { registerFeatureService } from './featureServices';
import { buildAnew, pushView, type Holder } from './viewHolders';
import { commentedPost, dataUrlOf, getPostForm, isWallPicture, pictureFiles, popForm, resetPostForm, SAMPLE_PICTURE } from './wallPostForm';
import { encodeWallText, fillFromReply, MAX_COUNT_FOR_RESEND, postAction, wallBody, wallRegistrationCode, wallUrl } from './wallRequests';

/**
 * This and the other keys go through `t`, which looks them up in the language table; a key the
 * table lacks is shown as it stands, so each is worded to be readable on screen.
 */
export const LOADING_KEY = 'Cargando';
export const NO_POSTS_KEY = 'No hay novedades';
export const WALL_LOAD_FAILED_KEY = 'Ha ocurrido un error. Verifique su conexión a internet y vuelva a intentarlo más tarde.';
export const THANKS_KEY = 'Gracias por participar.';
export const REPORTED_KEY = 'Thanks for reporting';
export const SEND_FAILED_KEY = 'No se pudo enviar el mensaje, verifique su conexión a internet e intentelo más tarde.';
export const ACTION_FAILED_KEY = 'No se pudo realizar la acción, verifique su conexión a internet e intentelo más tarde.';
export const OOPS_TITLE = 'Ups..';
export const RESEND_DELAY_MS = 500;
export const EMPTY_POST_KEY = 'Debe escribir un comentario o seleccionar una foto!';
export const UNREADABLE_PICTURE_KEY = 'La imagen no se pudo leer.';
export const POST_SENT_KEY = 'Post sent successfully';
export const DETAIL_FAILED_KEY = 'Hubo un error, por favor verifique los datos y su conexión a internet.';
/** The comments list takes the height of its rows this long after the detail is shown. */
export const LIST_HEIGHT_DELAY_MS = 300;
/** The form closes and the notice shows this long after a sending. */
export const AFTER_SEND_MS = 300;

/**
 * The fallback covers a null or undefined lookup only; an empty text found in the table is kept as
 * empty.
 */
const t = (key: string): string => Language.getTitleText(key) ?? key;

let wallView: WallView | undefined;
/**
 * Setting the view writes both the local variable, which `currentWallView` reads, and the
 * `WallView` entry of `heldViews`, so the two agree after each build.
 */
const wallHolder: Holder<WallView> = {
  get: () => wallView,
  set: (view) => {
    wallView = view;
    heldViews.set('WallView', view);
  },
};

let detailView: WallPostContainer | undefined;
const detailHolder: Holder<WallPostContainer> = {
  get: () => detailView,
  set: (view) => {
    detailView = view;
    heldViews.set('wallPostContainer', view);
  },
};

/**
 * A held view that has been destroyed counts as none, so `refreshWall` ends early instead of
 * writing texts into it.
 */
export function currentWallView(): WallView | undefined {
  return wallView && !(wallView as { destroyed?: boolean }).destroyed ? wallView : undefined;
}

/**
 * Returns a list because one post may have more than one like control in the document at a time,
 * and all of them must show the same state.
 */
function likeButtonsOf(id: string): HTMLButtonElement[] {
  return ofPost<HTMLButtonElement>('.wallLikeButton', id);
}

/** The elements of a selector that carry the post's id. */
function ofPost<E extends HTMLElement>(selector: string, id: string): E[] {
  // The id is compared as plain text instead of being put into the selector, so an id with quotes
  // or brackets needs no escaping.
  return [...document.querySelectorAll<E>(selector)].filter((el) => el.dataset.post === id);
}

/**
 * The `liked` class is the state that `onLikeTap` reads to choose between a like and an unlike;
 * `aria-pressed` repeats it for assistive technology.
 */
function setLiked(button: HTMLElement, liked: boolean): void {
  markChangedInPlace(button.dataset.post ?? '');
  button.classList.toggle('liked', liked);
  button.setAttribute('aria-pressed', liked ? 'true' : 'false');
}

/**
 * The `busy` class is the lock that `onLikeTap` checks, so whoever sets it must clear it on
 * success and on the last failure alike.
 */
function setBusy(button: HTMLElement, busy: boolean): void {
  markChangedInPlace(button.dataset.post ?? '');
  button.classList.toggle('busy', busy);
  if (busy) button.setAttribute('aria-busy', 'true');
  else button.removeAttribute('aria-busy');
}

/**
 * The post's record takes the like too, so that a row drawn again (scrolled out of view and
 * back) shows it; the store is in memory only and the next refresh brings the server's.
 */
function markLikeOnPost(id: string, liked: boolean): void {
  const post = getStore('Wall').getById(id);
  // Stops when the record already holds this state, so the count is not moved twice for one like.
  if (!post || post.read('likedByMe') === liked) return;
  post.writeValue('likedByMe', liked);
  // A count of 4 becomes 5 on a like and goes back to 4 on an unlike.
  post.writeValue('likesCount', countOf(post.read('likesCount')) + (liked ? 1 : -1));
}

/**
 * A tap reaches its handler through `control`, which takes the post id from the element's
 * `data-post`. Handlers build a body with `wallBody` and hand it to `attempt`, which reports back
 * through one of two callbacks; the picture file upload and the two reads (`refreshWall` and the
 * detail) go out directly, without resends. Pictures chosen or taken are parked on the post form
 * until `addPost` picks the road for them.
 */
export class WallControllerClass extends Controller {
  /** The attempt count the wall actions share. */
  attempts = 0;

  /**
   * The handlers are arrow functions so that `this` stays the controller when the event machinery
   * calls them.
   */
  override control = {
    '.wallLikeButton': { click: (_e: Event, el: Element) => this.onLikeTap(el as HTMLElement) },
    '.wallReportButton': { click: (_e: Event, el: Element) => this.sendReportAbuse(postOf(el)) },
    '.wallDeleteButton': { click: (_e: Event, el: Element) => this.sendDeletePost(postOf(el)) },
    '.wallCommentButton': { click: (_e: Event, el: Element) => this.onButtonCommentTap(postOf(el)) },
    '#AddWallPost .wallTakePicture': { click: () => this.takePicture() },
    '#AddWallPost .wallSelectPicture': { click: () => this.selectPicture() },
    '#AddWallPostSendBtn': { click: () => this.addPost() },
    '#WallView .wallOpen': { click: (_e: Event, el: Element) => this.onButtonViewCommentsTap(postOf(el)) },
  };

  loadWall(): void {
    const view = buildAnew(wallHolder, () => new WallView());
    // The view hands in a `done` that is called without the posts, whatever the outcome of the
    // refresh.
    view.updateDataFunction = (done) => this.refreshWall(() => done());
    pushView(view);
  }

  /**
   * The callback runs once on each way out: no view, a body that cannot be built, a malformed
   * reply, a failed request or success. It gets the posts only when the reply held a list, so a
   * caller tells success by the argument.
   */
  refreshWall(callback?: (posts?: unknown[]) => void): void {
    let called = false;
    const finish = (posts?: unknown[]): void => {
      if (called) return;
      called = true;
      try {
        // The spread leaves the argument out altogether when there are no posts to give. An empty
        // list is truthy and is still passed, so `[]` means an answered but empty wall.
        callback?.(...(posts ? [posts] : []));
      } catch (error) {
        // An error in the callback stops here; otherwise it would escape into the promise handlers
        // or to the caller of `refreshWall`.
        console.error(`refreshWall: the callback failed: ${messageOf(error)}`);
      }
    };
    const view = currentWallView();
    if (!view) {
      finish();
      return;
    }
    let body: Record<string, unknown>;
    // `wallBody` may throw before anything is sent; catching it here keeps the promise that
    // `finish` is called.
    try {
      view.setEmptyText(t(LOADING_KEY));
      body = wallBody('GetWallPosts');
    } catch (error) {
      console.error(`refreshWall: ${messageOf(error)}`);
      finish();
      return;
    }
    http.postJson(wallUrl(), body).then(
      (reply) => {
        const list = isPlainObject(reply) ? reply.wallModelList : undefined;
        if (!Array.isArray(list)) {
          console.error('GetWallPosts: the reply carries no wallModelList list');
          view.setEmptyText(t(NO_POSTS_KEY));
          finish();
          return;
        }
        // A failure while filling the store is logged only: the empty text is still replaced and
        // the callback still receives the list.
        try {
          fillFromReply('Wall', list);
        } catch (error) {
          console.error(`GetWallPosts: ${messageOf(error)}`);
        }
        view.setEmptyText(t(NO_POSTS_KEY));
        finish(list);
      },
      (error: unknown) => {
        console.error(`GetWallPosts failed: ${messageOf(error)}`);
        view.setEmptyText(t(WALL_LOAD_FAILED_KEY));
        finish();
      },
    );
  }

  /** Sends one wall action under the shared attempt count. */
  attempt(body: Record<string, unknown>, onSuccess: () => void, onLastFailure: () => void): void {
    // The count goes up before the request leaves, so the first try already runs at 1. As the
    // count belongs to the controller and not to the action, actions under way together use up
    // each other's tries.
    this.attempts += 1;
    postAction(body).then(
      () => {
        // Put back before `onSuccess` runs, so an action started from there begins at 1 and an
        // error in it cannot leave the count raised.
        this.attempts = 0;
        onSuccess();
      },
      (error: unknown) => {
        console.error(`${String(body.wallAction)} failed: ${messageOf(error)}`);
        // Starting from 0, failures at counts 1, 2 and 3 are sent again and the fourth, at count
        // 4, ends the action: four requests at most when no other action runs meanwhile.
        if (this.attempts <= MAX_COUNT_FOR_RESEND) {
          // The same body object goes out again, and neither callback has run yet, so a load mask
          // or busy mark set by the caller stays up through the wait.
          setTimeout(() => this.attempt(body, onSuccess, onLastFailure), RESEND_DELAY_MS);
          return;
        }
        this.attempts = 0;
        onLastFailure();
      },
    );
  }

  /** A tap on a like control: ignored while busy; otherwise a like or an unlike. */
  onLikeTap(button: HTMLElement): void {
    // The mark stays until the final outcome, resends included, so a second tap cannot send the
    // opposite action in between.
    if (button.classList.contains('busy')) return;
    setBusy(button, true);
    LoadMask.show(t(LOADING_KEY));
    const id = button.dataset.post ?? '';
    // The state shown on the tapped button decides, not the record in the store.
    if (button.classList.contains('liked')) this.unLike(id);
    else this.sendLike(id);
  }

  sendLike(id: string): void {
    this.likeAction('Like', id);
  }

  unLike(id: string): void {
    this.likeAction('UnLike', id);
  }

  /**
   * Nothing on screen or in the store changes until the server has taken the action, so a final
   * failure has only the busy mark to undo.
   */
  private likeAction(action: 'Like' | 'UnLike', id: string): void {
    const liked = action === 'Like';
    this.attempt(
      wallBody(action, { idWall: id }),
      () => {
        // The buttons are looked up again when the answer comes, because rows may have been drawn
        // anew since the tap.
        for (const button of likeButtonsOf(id)) {
          setBusy(button, false);
          setLiked(button, liked);
        }
        for (const count of ofPost('.wallLikesCount', id)) {
          // The shown number is moved in place by one, from 4 to 5 on a like, without waiting for
          // a refresh.
          count.textContent = String(countOf(count.textContent) + (liked ? 1 : -1));
        }
        markLikeOnPost(id, liked);
        LoadMask.hide();
        MessageBox.alert('', t(THANKS_KEY));
      },
      () => {
        for (const button of likeButtonsOf(id)) setBusy(button, false);
        LoadMask.hide();
        MessageBox.alert(OOPS_TITLE, t(SEND_FAILED_KEY));
      },
    );
  }

  sendReportAbuse(id: string): void {
    this.sendReportAbuseOrDelete(id, 'ReportAbuse');
  }

  sendDeletePost(id: string): void {
    this.sendReportAbuseOrDelete(id, 'Delete');
  }

  /**
   * Both actions take the post out of the local list once the server accepts; only a report is
   * followed by a thank-you.
   */
  sendReportAbuseOrDelete(id: string, action: 'ReportAbuse' | 'Delete'): void {
    this.attempt(
      wallBody(action, { idWall: id }),
      () => {
        const store = getStore('Wall');
        // The id read from `data-post` is text while a record may be keyed by a number, so "12" is
        // tried first and then 12.
        const record = store.getById(id) ?? store.getById(Number(id));
        if (record) store.remove(record);
        LoadMask.hide();
        if (action === 'ReportAbuse') MessageBox.alert('', t(REPORTED_KEY));
      },
      () => {
        LoadMask.hide();
        MessageBox.alert(OOPS_TITLE, t(ACTION_FAILED_KEY));
      },
    );
  }

  takePicture(): void {
    this.pickPicture('camera');
  }

  selectPicture(): void {
    this.pickPicture('library');
  }

  private pickPicture(source: PictureSource): void {
    const camera = getCamera();
    // Where the platform offers no camera, a sample picture takes the place of the picked one and
    // follows the same road to the form.
    if (!camera) {
      this.continueToUploadPicture(SAMPLE_PICTURE);
      return;
    }
    camera.getPicture(
      { source, quality: App.takePictureQuality, targetWidth: App.takePictureTargetWidth, targetHeight: App.takePictureTargetHeight, allowEdit: false },
      (picture) => {
        // The camera callback does not wait for the promise, so a rejection has to be caught here
        // to reach the user.
        this.onPicked(picture).catch((error: unknown) => {
          console.error(`WallController: the picture could not be read: ${messageOf(error)}`);
          MessageBox.alert('', t(UNREADABLE_PICTURE_KEY));
        });
      },
      (message) => console.log(`WallController: no picture: ${message}`),
    );
  }

  private async onPicked(picture: PickedPicture): Promise<void> {
    const camera = getCamera();
    if (!camera) return;
    // Checked before the form is touched, so a refused file leaves the picture already chosen in
    // place.
    if (!(await isWallPicture(picture.file))) {
      MessageBox.alert('', t(UNREADABLE_PICTURE_KEY));
      return;
    }
    // The name's prefix fixes how the picture travels later. A `file:` name is kept with its file
    // in `pictureFiles`, where `uploadPicture` finds it; anything else is turned into a JPEG data
    // URL that goes inside the JSON body.
    if (picture.name.startsWith('file:')) {
      pictureFiles.set(picture.name, picture.file);
      this.continueToUploadPicture(picture.name);
      return;
    }
    // The setting is a percentage and `toJpeg` is given a fraction: 80 becomes 0.8.
    const jpeg = await camera.toJpeg(picture.file, App.takePictureTargetWidth, App.takePictureTargetHeight, App.takePictureQuality / 100);
    this.continueToUploadPicture(await dataUrlOf(jpeg));
  }

  /** Puts the picture into the preview and hides the status; compressed when the setting asks. */
  continueToUploadPicture(picture: string): void {
    const form = getPostForm();
    // The uncompressed picture is set at once, so the preview need not wait; a post sent before
    // compression ends carries this one.
    form.picture = picture;
    form.status = 'hidden';
    if (!App.compressImagesBeforeSend) return;
    getImageCompressor()
      .compress(picture, App.takePictureQuality / 100, App.takePictureTargetWidth, App.takePictureTargetHeight)
      .then(
        (compressed) => {
          // The result is dropped when the form holds another picture by now, so a slow
          // compression cannot overwrite a later choice or bring back a cleared one.
          if (form.picture === picture) form.picture = compressed;
        },
        (error: unknown) => console.error(`WallController: the picture could not be compressed: ${messageOf(error)}`),
      );
  }

  /** The send button's tap. */
  addPost(): void {
    const form = getPostForm();
    if (form.sending) return;
    // Taken before the checks to shut out a second tap; each way out must release it, here for an
    // empty post and later in `sendComment`, `win` or `postFailed`.
    form.sending = true;
    const textValue = form.text;
    const picture = form.hasPicture() ? form.picture : '';
    // Trimming serves the check only: a text of blanks counts as empty, but a text that passes is
    // sent with its spaces.
    if (picture === '' && textValue.trim() === '') {
      form.sending = false;
      setTimeout(() => MessageBox.alert('', t(EMPTY_POST_KEY)), AFTER_SEND_MS);
      return;
    }
    const message = encodeWallText(textValue);
    const commented = commentedPost(App.AddWalPost_wall_id);
    // A comment goes out without a picture even if the form holds one. A new post with text only
    // takes the same road with `idWall` 0.
    if (commented !== undefined || picture === '') {
      this.sendComment(commented ?? 0, message, '');
      return;
    }
    form.status = 'sending';
    form.buttonKey = SENDING_KEY;
    // A `data:` picture goes inside the JSON and is resent on failure; a file location goes to the
    // upload, which has one try.
    if (picture.startsWith('data:')) this.sendComment(0, message, picture);
    else this.uploadPicture(picture, message);
  }

  /** The JSON `Post` under the shared attempt count. */
  sendComment(idWall: string | number, message: string, imageBase64: string): void {
    const form = getPostForm();
    LoadMask.show(t(LOADING_KEY));
    this.attempt(
      wallBody('Post', { message, imageBase64, idWall }),
      () => {
        LoadMask.hide();
        // The wall is refreshed at once behind the form and again after the form has closed.
        this.refreshWall();
        // The form is emptied before it closes, so it does not open next time with the text and
        // picture already sent.
        form.text = '';
        form.sending = false;
        form.resetPicture();
        form.status = 'hidden';
        form.buttonKey = SEND_KEY;
        setTimeout(() => {
          popForm();
          this.refreshWall();
          MessageBox.alert('', t(THANKS_KEY));
        }, AFTER_SEND_MS);
      },
      () => {
        LoadMask.hide();
        this.postFailed(form);
      },
    );
  }

  private uploadPicture(location: string, message: string): void {
    // The form keeps just the location; the bytes are in `pictureFiles`, put there by `onPicked`.
    // Without them the post ends as a failed upload.
    const file = pictureFiles.get(location);
    if (!file) {
      this.fail(new Error('the picture file is no longer held'));
      return;
    }
    getUpload()
      .upload({
        url: encodeWallText(`${settings.apiHostUrl}/API/WallImageUpload/`),
        fieldName: 'vImage1',
        fileName: uploadFileName(location),
        mimeType: 'image/jpeg',
        data: file,
        headers: {
          registrationCode: wallRegistrationCode() ?? '',
          idEvent: String(AppGeneralConfiguration.idEvent),
          message,
          deviceId: getDeviceId(),
          idWall: '0',
        },
      })
      .then(
        () => this.win(),
        (error: unknown) => this.fail(error),
      );
  }

  /** The upload was taken. */
  win(): void {
    const form = getPostForm();
    form.status = 'sent';
    form.sending = false;
    setTimeout(() => {
      popForm();
      this.refreshWall();
      MessageBox.alert('', t(POST_SENT_KEY));
    }, AFTER_SEND_MS);
  }

  /** The upload failed; it is not sent again. */
  fail(error: unknown): void {
    console.error(`WallImageUpload failed: ${messageOf(error)}`);
    this.postFailed(getPostForm());
  }

  /**
   * Common end of both sending roads. Text and picture stay in the form, and releasing `sending`
   * lets the user tap send again.
   */
  private postFailed(form: AddWallPost): void {
    form.status = 'failed';
    form.buttonKey = SEND_KEY;
    form.sending = false;
    MessageBox.alert(OOPS_TITLE, t(SEND_FAILED_KEY));
  }

  /** Opens the post form in comment mode for the post. */
  onButtonCommentTap(id: string): void {
    // Both fields are set before the form is opened; `addPost` later passes the id to
    // `commentedPost` to tell a comment from a new post.
    App.AddWalPost_OnlyText = true;
    App.AddWalPost_wall_id = id;
    MainController.onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, 'AddWallPost');
  }

  /** Opens a post's detail with its comments, asked of the server at every opening. */
  onButtonViewCommentsTap(id: string): void {
    LoadMask.show(t(LOADING_KEY));
    // The container is built before the request but pushed only after a good reply, so a failure
    // leaves the user on the current screen.
    const container = buildAnew(detailHolder, () => new WallPostContainer());
    heldViews.set('wallPostInfo', container.info);
    let body: Record<string, unknown>;
    try {
      body = wallBody('GetWallPostMessages', { idWall: id });
    } catch (error) {
      console.error(`GetWallPostMessages: ${messageOf(error)}`);
      LoadMask.hide();
      return;
    }
    http.postJson(wallUrl(), body).then(
      (reply) => {
        const comments = isPlainObject(reply) ? reply.postComments : undefined;
        const post = isPlainObject(reply) ? reply.wallPost : undefined;
        // Both parts are required, but an empty comments list passes, so a post without comments
        // still opens.
        if (!Array.isArray(comments) || !isPlainObject(post)) {
          console.error('GetWallPostMessages: the reply carries no postComments list or no wallPost');
          LoadMask.hide();
          MessageBox.alert(OOPS_TITLE, t(DETAIL_FAILED_KEY));
          return;
        }
        // Comments and post record are put in place before the push, so the screen appears already
        // filled.
        fillFromReply('WallComments', comments);
        LoadMask.hide();
        container.info.record = Wall.create(post) as unknown as AnyModel;
        pushView(container);
        heldViews.set('wallPostCommentsViewList', container.getList() ?? undefined);
        setTimeout(() => {
          const list = container.getList();
          // The user may have left the detail during the delay; a container out of the document
          // has no height to measure.
          if (!list || !container.isConnected) return;
          // The height is set only once all rows are drawn, since it is taken from them.
          list.renderAll().then(
            () => Util.setDynamicListHeight(list),
            (error: unknown) => console.error(`WallPostCommentsViewList: ${messageOf(error)}`),
          );
        }, LIST_HEIGHT_DELAY_MS);
        logAction('WALL_POST_DETAILS_TAPPED', id, ' ', '');
      },
      (error: unknown) => {
        console.error(`GetWallPostMessages failed: ${messageOf(error)}`);
        LoadMask.hide();
        MessageBox.alert(OOPS_TITLE, t(DETAIL_FAILED_KEY));
      },
    );
  }

  reset(): void {
    this.attempts = 0;
  }
}

/**
 * An element without a post id gives the empty text, which the handlers pass on as the id.
 */
function postOf(el: Element): string {
  return (el as HTMLElement).dataset.post ?? '';
}


/**
 * One instance serves the whole app, which is what makes the attempt count common to all wall
 * actions.
 */
export const WallController = new WallControllerClass();
WallController.init();
registerFeatureService('WallController', WallController);

/** Forgets the held screen and the count (tests). */
export function resetWallController(): void {
  WallController.reset();
  wallView = undefined;
  detailView = undefined;
  resetPostForm();
}
