/*
 * Tests the document list of a special-drug request: its uploads in groups, the records of
 * uploaded files and the rules for its slots. FakeStorage stands for the provider and turns each
 * subscription to a link request into a chain that waits until the test answers it, so the tests
 * can stop between any two steps. setUp joins a list to this storage, to recorders for the
 * indicator and the toasts, and to a clock that moves only on tick. Everything answers
 * synchronously, so results can be checked right after a step.
 */
import { Observable, throwError } from 'rxjs';
import { SPECIAL_DRUGS_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../providers/special-drugs/special-drugs-modals';
import type { DocumentFileEntry, SpecialDrugFileLink, SpecialDrugUploadLink } from '../../providers/special-drugs/special-drugs.model';
import { RefusedSignedLinkError, SpecialDrugsProvider } from '../../providers/special-drugs/special-drugs.provider';
import { SpecialDrugDocumentList } from './special-drug-document-list';

/** One link-and-upload chain of the fake storage, answered by the test. */
interface Chain {
  index: number;
  name: string;
  answerLink(): void;
  failLink(): void;
  finishUpload(): void;
  failUpload(): void;
  /**
   * Turns true once the link is accepted and the upload takes the chain over; from then on the
   * upload's teardown closes it.
   */
  uploading: boolean;
  /**
   * Set when the chain has finished, failed or been cancelled; closed chains stay in the array, so
   * its length counts the links ever requested.
   */
  closed: boolean;
}

/** The provider's three calls over chains whose every step the test answers. */
class FakeStorage {
  readonly chains: Chain[] = [];
  inFlight = 0;
  /**
   * The highest number of chains open at once, the proof that groups do not overlap.
   */
  maxInFlight = 0;
  refuseLinks = false;
  /**
   * Runs the provider's real method with no instance behind it, so the tests use the real rule for
   * pending files; it works only while that method does not touch this.
   */
  createPendingFiles = (files: DocumentFileEntry[]) => SpecialDrugsProvider.prototype.createPendingFiles.call(undefined, files);

  getUploadLink = (file: DocumentFileEntry, insured: string, time: number) => {
    // The name joins card, send time and slot index: card 888, time 1000 and slot 0 give
    // 888_1000_0.jpg.
    const name = `${insured}_${time}_${file.index}${file.isPdf ? '.pdf' : '.jpg'}`;
    // The chain starts on subscription and not on the call, so links of a later group are not
    // counted before the list really asks for them.
    return new Observable<SpecialDrugUploadLink>((subscriber) => {
      let uploadDone: (() => void) | undefined;
      let uploadFail: (() => void) | undefined;
      const chain: Chain = {
        index: file.index,
        name,
        uploading: false,
        closed: false,
        // Delivering the link makes the list start the upload within this same call, so
        // finishUpload can follow on the next line.
        answerLink: () => {
          subscriber.next({ linkAssinado: `https://storage.example/${name}?sig=1`, fileName: name });
          subscriber.complete();
        },
        failLink: () => subscriber.error({ status: 500 }),
        // Does nothing until the upload has been subscribed, because only then is there a callback
        // to run.
        finishUpload: () => uploadDone?.(),
        failUpload: () => uploadFail?.(),
      };
      // Hidden from the Chain type on purpose of use: only uploadFile reaches it, through a cast,
      // to connect the upload's outcome to this chain.
      (chain as { bind?: (done: () => void, fail: () => void) => void }).bind = (done, fail) => {
        uploadDone = done;
        uploadFail = fail;
      };
      this.chains.push(chain);
      this.inFlight++;
      this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
      // Runs when the link request completes, fails or is cancelled. After an accepted link the
      // chain must stay open, as its upload is now running; in the other cases it ends here.
      return () => {
        if (!chain.uploading) this.end(chain);
      };
    });
  };

  uploadFile = (file: DocumentFileEntry, link: SpecialDrugUploadLink) => {
    // Fails before the chain is marked as uploading, so the teardown of the link request closes
    // it.
    if (this.refuseLinks) return throwError(() => new RefusedSignedLinkError());
    // Closed chains are skipped, since those of earlier sends remain in the array.
    const chain = this.chains.find((c) => c.name === link.fileName && !c.closed)!;
    chain.uploading = true;
    return new Observable<SpecialDrugFileLink>((subscriber) => {
      (chain as unknown as { bind: (done: () => void, fail: () => void) => void }).bind(
        () => {
          // The recorded link is cut at the question mark, so the signature part '?sig=1' is not
          // kept.
          subscriber.next({ data: { nomeArquivo: link.fileName, link: link.linkAssinado.split('?')[0]! }, index: file.index });
          subscriber.complete();
        },
        () => subscriber.error({ status: 503 }),
      );
      // Covers success, failure and cancelling alike, which is how the tests see that the list
      // dropped an upload.
      return () => this.end(chain);
    });
  };

  private end(chain: Chain): void {
    // Keeps the count right if a chain is ended twice: inFlight goes down once per chain.
    if (chain.closed) return;
    chain.closed = true;
    this.inFlight--;
  }

  open(): Chain[] {
    return this.chains.filter((c) => !c.closed);
  }

  /** Answers every open chain, link then upload. */
  answerAll(): void {
    // open returns a new array, so chains that start while this loop runs are left alone. One call
    // therefore answers one group, and twelve files need three calls.
    for (const chain of this.open()) {
      chain.answerLink();
      chain.finishUpload();
    }
  }
}

function setUp() {
  const storage = new FakeStorage();
  const loading: string[] = [];
  const toasts: unknown[] = [];
  // Fixed at 1000 until tick moves it, so file names can be foretold and a second send can be told
  // from the first.
  let clock = 1000;
  // Says yes unless a test sets another answer.
  const confirm = vi.fn(async () => true);
  const complete = vi.fn();
  const list = new SpecialDrugDocumentList({
    provider: storage,
    loading: { presentLoading: async () => void loading.push('present'), dismissLoading: async () => void loading.push('dismiss') },
    toast: { showToast: async (text: string) => void toasts.push(text), showToastHttpError: async (failure: unknown) => void toasts.push(failure) },
    translate: { instant: (key: string | string[]) => `t:${String(key)}` },
    confirm,
    insured: () => '888',
    complete,
    now: () => clock,
  });
  // Above the largest fill of twelve, so the limit plays no part unless a test lowers it.
  list.limitOfFiles.set(40);
  // Replaces the slots with count filled ones. It pushes straight into the array, past the checks
  // of addNewFileComponent, and each indexFileEnd call also records one 'dismiss'.
  const fill = (count: number) => {
    list.files.set([]);
    for (let i = 0; i < count; i++) {
      list.files().push(list.createNewFileComponent());
      list.indexFileEnd({ index: i, base64File: `data:image/jpeg;base64,A${i}`, fileNameDisplay: `f${i}`, isPdf: false, blob: new Blob() });
    }
  };
  return { storage, loading, toasts, confirm, complete, list, fill, tick: (ms = 1) => (clock += ms) };
}

/**
 * The names of the recorded uploads in the order they were recorded, which the tests compare as
 * well.
 */
const links = (list: SpecialDrugDocumentList) => list.uploadedImagesUrls.map((r) => r.nomeArquivo);
const name = (time: number, index: number) => `888_${time}_${index}.jpg`;

describe('SpecialDrugDocumentList upload', () => {
  // Groups hold at most five and only the last may be smaller: twelve slots make 5, 5 and 2, and
  // no slots make no group at all.
  it.each([
    [0, []],
    [1, [1]],
    [5, [5]],
    [6, [5, 1]],
    [12, [5, 5, 2]],
  ])('%i pending slots make groups of %j', (count, sizes) => {
    const t = setUp();
    t.fill(count);
    t.list.formatFilesToSend();
    expect(t.list.chuncksToSend.map((group) => group.length)).toEqual(sizes);
  });

  it('runs each group of five together, the next only once the last results are recorded, under one time', () => {
    const t = setUp();
    t.fill(12);
    t.list.uploadFilesToServer();
    // Only the first five chains exist at this point; the links of the second group have not been
    // asked for.
    expect(t.storage.open().map((c) => c.index)).toEqual([0, 1, 2, 3, 4]);
    for (const chain of t.storage.open().slice(0, 4)) {
      chain.answerLink();
      chain.finishUpload();
    }
    expect(t.storage.open().map((c) => c.index)).toEqual([4]);
    // Four finished uploads are not recorded yet: a group is recorded as a whole, when its fifth
    // one is done.
    expect(links(t.list)).toEqual([]);
    t.storage.open()[0]!.answerLink();
    t.storage.open()[0]!.finishUpload();
    expect(links(t.list)).toEqual([0, 1, 2, 3, 4].map((i) => name(1000, i)));
    expect(t.storage.open().map((c) => c.index)).toEqual([5, 6, 7, 8, 9]);
    // The first call finishes slots 5 to 9 and thereby starts 10 and 11, which the second call
    // answers.
    t.storage.answerAll();
    t.storage.answerAll();
    expect(t.storage.maxInFlight).toBe(5);
    // All names carry the time 1000, because the time is taken once per send and not once per
    // group.
    expect(links(t.list)).toEqual(Array.from({ length: 12 }, (_, i) => name(1000, i)));
    expect(t.list.files().every((slot) => !slot.pending)).toBe(true);
    expect(t.complete).toHaveBeenCalledTimes(1);
    // The page's completion step dismisses the indicator, not the list.
    expect(t.loading).toEqual([...Array(12).fill('dismiss'), 'present']);
  });

  it.each([
    ['a link request', (c: Chain) => c.failLink()],
    ['an upload', (c: Chain) => (c.answerLink(), c.failUpload())],
  ])('%s failing in the second group cancels the rest of it; the next tap sends only what is pending', (_kind, fail) => {
    const t = setUp();
    t.fill(12);
    t.list.uploadFilesToServer();
    // Finishes slots 0 to 4, which opens the chains of slots 5 to 9 as the second group.
    t.storage.answerAll();
    const second = t.storage.open();
    // One upload of the failed group had already finished: it is not recorded either.
    second[0]!.answerLink();
    second[0]!.finishUpload();
    // Fails slot 7 while 6, 8 and 9 are still open; the list has to cancel those three.
    fail(second[2]!);
    expect(t.storage.open()).toEqual([]);
    // Five chains of the first group and five of the second: the third group was never started.
    expect(t.storage.chains).toHaveLength(10);
    expect(links(t.list)).toEqual([0, 1, 2, 3, 4].map((i) => name(1000, i)));
    // Slot 5 is pending again as well, although its upload had finished, so the next send includes
    // it.
    expect(t.list.files().slice(5).every((slot) => slot.pending)).toBe(true);
    expect(t.toasts).toEqual([{ error: { mensagem: 't:ERROR.TRY_AGAIN' } }]);
    expect(t.loading.at(-1)).toBe('dismiss');
    expect(t.complete).not.toHaveBeenCalled();

    // Moves the clock to 1500, so the names of the second send differ from those of the first.
    t.tick(500);
    t.list.uploadFilesToServer();
    // Slots 5 to 11 are left, seven in number, and are grouped afresh as 5 and 2.
    expect(t.list.chuncksToSend.map((g) => g.length)).toEqual([5, 2]);
    expect(t.storage.open().map((c) => c.name)).toEqual([5, 6, 7, 8, 9].map((i) => name(1500, i)));
    t.storage.answerAll();
    t.storage.answerAll();
    // The first group keeps its records of time 1000 and is not sent again; the new ones follow
    // it.
    expect(links(t.list)).toEqual([...[0, 1, 2, 3, 4].map((i) => name(1000, i)), ...[5, 6, 7, 8, 9, 10, 11].map((i) => name(1500, i))]);
    expect(t.complete).toHaveBeenCalledTimes(1);
  });

  it('a refused signed link fails its group like any failure', () => {
    const t = setUp();
    t.fill(2);
    t.storage.refuseLinks = true;
    t.list.uploadFilesToServer();
    t.storage.open()[0]!.answerLink();
    // Only the first chain was answered; the second is closed because the refusal cancelled its
    // group.
    expect(t.storage.open()).toEqual([]);
    expect(t.toasts).toHaveLength(1);
    expect(links(t.list)).toEqual([]);
  });

  it('a send without a pending slot goes straight to the completion step, and so does a new tap after success', () => {
    const t = setUp();
    t.list.resfreshFileComponent();
    t.list.uploadFilesToServer();
    t.fill(3);
    t.list.uploadFilesToServer();
    t.storage.answerAll();
    t.list.uploadFilesToServer();
    expect(t.storage.chains).toHaveLength(3);
    // Once for the empty slot, once after the upload and once for the tap with nothing left to
    // send; the three chains show that this last tap uploaded nothing.
    expect(t.complete).toHaveBeenCalledTimes(3);
  });

  it('cancel stops a send in flight', () => {
    const t = setUp();
    t.fill(3);
    t.list.uploadFilesToServer();
    t.list.cancel();
    // Both phases count as open, so an empty result means that the three link requests were
    // dropped too.
    expect(t.storage.open()).toEqual([]);
    expect(t.complete).not.toHaveBeenCalled();
  });
});

describe('SpecialDrugDocumentList records', () => {
  /** Three uploaded slots of the current step. */
  async function uploaded() {
    const t = setUp();
    t.fill(3);
    t.list.uploadFilesToServer();
    t.storage.answerAll();
    return t;
  }

  // Slot 1 of three changes in each case. Removing it leaves two slots, emptying or refilling
  // leaves three, and its record must go each time, as the file it names is no longer the one in
  // the list.
  it.each([
    ['removed', async (t: Awaited<ReturnType<typeof uploaded>>) => t.list.deleteClick({ index: 1 }), 2],
    ['emptied', async (t: Awaited<ReturnType<typeof uploaded>>) => t.list.cleanFileData(t.list.files()[1]!), 3],
    [
      'refilled',
      async (t: Awaited<ReturnType<typeof uploaded>>) => t.list.indexFileEnd({ index: 1, base64File: 'data:application/pdf;base64,NEW', fileNameDisplay: 'n.pdf', isPdf: true, blob: new Blob() }),
      3,
    ],
  ])('a slot %s on the current step loses its record', async (_how, act, slots) => {
    const t = await uploaded();
    // Only the removal is asynchronous; awaiting the other two does no harm and lets one test
    // serve them all.
    await act(t);
    expect(t.list.files()).toHaveLength(slots);
    // The last record still names index 2 even after the removal moved its slot up: records keep
    // the name under which the file was stored.
    expect(links(t.list)).toEqual([name(1000, 0), name(1000, 2)]);
  });

  it('a refilled slot is sent again and only its new record is kept, after those of the earlier groups', async () => {
    const t = await uploaded();
    t.list.indexFileEnd({ index: 0, base64File: 'data:application/pdf;base64,NEW', fileNameDisplay: 'n.pdf', isPdf: true, blob: new Blob() });
    t.tick(9);
    t.list.uploadFilesToServer();
    // Only slot 0 is pending, so a single chain opens, with the time 1009 and the ending of the
    // new PDF.
    expect(t.storage.open().map((c) => c.name)).toEqual(['888_1009_0.pdf']);
    t.storage.answerAll();
    // The new record goes to the end; it does not take the place of the one it replaces.
    expect(links(t.list)).toEqual([name(1000, 1), name(1000, 2), '888_1009_0.pdf']);
  });

  it("records of an earlier step stay when the next step's slots change", async () => {
    const t = await uploaded();
    // Starts the next step with fresh slots, whose indexes begin at 0 again. A record found by
    // index alone would now hit the first step's file.
    t.list.resfreshFileComponent();
    t.list.indexFileEnd({ index: 0, base64File: 'data:image/png;base64,S2', fileNameDisplay: '', isPdf: false, blob: new Blob() });
    t.tick();
    t.list.uploadFilesToServer();
    t.storage.answerAll();
    // Drops the record just made for the second step's slot 0, while the first step's record of
    // index 0 must stay.
    await t.list.deleteClick({ index: 0 });
    t.list.indexFileEnd({ index: 0, base64File: 'data:image/png;base64,S3', fileNameDisplay: '', isPdf: false, blob: new Blob() });
    expect(links(t.list)).toEqual([0, 1, 2].map((i) => name(1000, i)));
    // links hands out another array than the list's own, so changing the result does not change
    // the records held.
    expect(t.list.links()).not.toBe(t.list.uploadedImagesUrls);
  });
});

describe('SpecialDrugDocumentList slots', () => {
  // canAddFile looks at the last slot only, so ['x', null] gives false. hideAddButton looks at the
  // limit: with five of five filled, canAddFile is still true and the limit alone hides the
  // button.
  it.each([
    [[], 5, false, false],
    [[null], 5, false, false],
    [['x'], 5, true, false],
    [['x', null], 5, false, false],
    [['x', 'x', 'x', 'x', 'x'], 5, true, true],
    [['x', 'x'], 2, true, true],
  ])('slots %j with limit %i: canAddFile %s, hideAddButton %s', (contents, limit, canAdd, hide) => {
    const t = setUp();
    t.list.limitOfFiles.set(limit);
    // Fresh slots with only the content replaced, so the other fields have their starting values.
    t.list.files.set(contents.map((content) => ({ ...t.list.createNewFileComponent(), base64File: content })));
    expect([t.list.canAddFile(), t.list.hideAddButton()]).toEqual([canAdd, hide]);
  });

  it('adds an empty slot only while the last one has a document and the limit allows', () => {
    const t = setUp();
    t.list.limitOfFiles.set(2);
    t.list.resfreshFileComponent();
    t.list.addNewFileComponent();
    // The one slot is still empty, so the request for another was refused.
    expect(t.list.files()).toHaveLength(1);
    t.fill(1);
    t.list.addNewFileComponent();
    // Filled by hand, so that the next refusal can come only from the limit of two.
    t.list.files()[1]!.base64File = 'x';
    t.list.addNewFileComponent();
    expect(t.list.files()).toHaveLength(2);
  });

  it('an empty slot goes without asking: the only one is emptied, another is removed', async () => {
    const t = setUp();
    t.list.resfreshFileComponent();
    const only = t.list.files()[0];
    await t.list.deleteClick({ index: 0 });
    expect(t.list.files()).toHaveLength(1);
    // Compared by identity: the only slot is emptied in place and not swapped for a new one.
    expect(t.list.files()[0]).toBe(only);
    t.fill(1);
    t.list.files().push(t.list.createNewFileComponent());
    await t.list.deleteClick({ index: 1 });
    expect(t.list.files()).toHaveLength(1);
    expect(t.confirm).not.toHaveBeenCalled();
  });

  it.each([
    [true, 2, [0, 1], 1],
    [true, 1, [0], 0],
    [false, 2, [0, 1], 2],
  ])('a slot with a document asks first; answer %s on a list of %i', async (answer, count, _kept, expected) => {
    const t = setUp();
    t.fill(count);
    // Applies to one question only; a second question would get the default yes.
    t.confirm.mockResolvedValueOnce(answer);
    await t.list.deleteClick({ index: count - 1 });
    expect(t.confirm).toHaveBeenCalledWith(CONFIRMATION_MODALS.SpecialDrugsFileDeleteConfirmation);
    // Removing the only document leaves one empty slot, so the list never falls below one: with
    // expected 0 the length is still 1.
    expect(t.list.files()).toHaveLength(Math.max(1, expected));
    // Counts the documents and not the slots, which tells an emptied slot from one that was kept.
    expect(t.list.files().filter((slot) => !!slot.base64File)).toHaveLength(expected);
  });

  it("the selector's events: the loading indicator, the slot's content and the error toast", () => {
    const t = setUp();
    t.list.resfreshFileComponent();
    t.list.indexFileInProgress({ index: 0 });
    t.list.indexFileError({ index: 0, error: new Error('Tamanho do arquivo inválido, máximo de 10 MB') });
    t.list.indexFileInProgress({ index: 0 });
    t.list.indexFileError({ index: 0, error: new Error('') });
    // Neither an error with an empty message nor a value that is not an Error gives a toast, yet
    // both still take the indicator down.
    t.list.indexFileError({ index: 0, error: 'cancelled' });
    expect(t.toasts).toEqual(['Tamanho do arquivo inválido, máximo de 10 MB']);
    expect(t.list.files()[0]!.base64File).toBeNull();
    t.list.indexFileEnd({ index: 0, base64File: 'data:application/pdf;base64,P', fileNameDisplay: 'laudo.pdf', isPdf: true, blob: new Blob() });
    // A filled slot becomes pending, which is what makes the next send pick it up, and its error
    // is cleared.
    expect(t.list.files()[0]).toMatchObject({ base64File: 'data:application/pdf;base64,P', fileNameDisplay: 'laudo.pdf', isPdf: true, pending: true, error: null });
    // Two starts give two 'present' entries; the three errors and the final content give one
    // 'dismiss' each.
    expect(t.loading).toEqual(['present', 'dismiss', 'present', 'dismiss', 'dismiss', 'dismiss']);
  });
});
