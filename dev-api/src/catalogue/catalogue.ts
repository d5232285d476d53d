/*
 * Turns the sample seeds into wire records with ids, dates and absolute addresses, and answers
 * lookups by id. The constructor fills its maps in a fixed order: categories first because media
 * records embed them, then media, documents and guidelines, with the post list derived last from
 * the finished guideline map. The full content of a guideline is instead built on each request, by
 * handing its topic and a set of link resolvers to the HTML builder. A guideline's variant number
 * decides its dates, markup style and step order. Public lookups return undefined for an unknown
 * id, while a broken reference between seeds throws.
 */
import { categorySeeds } from '../content/categories';
import type { CategoryKey } from '../content/categories';
import { documentSeeds } from '../content/documents';
import type { DocumentSeed } from '../content/documents';
import { guidelineTopics } from '../content/guideline_topics';
import { sampleDate, stableId } from '../content/ids';
import {
  duplicatedMediaKey,
  fundamentalsMediaTypeId,
  mediaSeeds,
  radiologyMediaTypeId,
  videoMediaTypeId,
} from '../content/media_items';
import type { MediaKind, MediaSeed } from '../content/media_items';
import type { GuidelineTopic } from '../content/topic';
import type {
  CategoryModel,
  DocumentModel,
  MediaModel,
  MediaPostModel,
  PostContentDataModel,
  PostInfoModel,
  PostSimpleModel,
  SubcategoryModel,
} from '../wire/records';
import { buildGuidelineHtml, validationOrder } from './guideline_html';
import { variedTopic } from './varied_topic';
import type { HtmlLinks, MediaLinkTarget } from './guideline_html';

const author = 'content.team@example.com';

const mediaTypeIds: Record<MediaKind, string> = {
  video: videoMediaTypeId,
  radiology: radiologyMediaTypeId,
  fundamental: fundamentalsMediaTypeId,
};

const mediaTypeNames: Record<MediaKind, string> = {
  video: 'Video',
  radiology: 'Radiology',
  fundamental: 'Fundamentals',
};

/**
 * The title is kept apart from the topic because generated guidelines add a sample number to it.
 * The variant is the position within the sample run or the generated run, so both runs count from
 * 0.
 */
interface GuidelineEntry {
  id: string;
  topic: GuidelineTopic;
  title: string;
  variant: number;
}

export interface MediaEntry {
  model: MediaModel;
  kind: MediaKind;
  /** File under assets/radiology/ answered by "media/image". */
  imageFile: string | null;
  streams: boolean;
}

/** All sample content with absolute addresses on one server; built once per start. */
export class Catalogue {
  readonly categories: CategoryModel[];
  readonly postList: PostSimpleModel[];
  readonly publishedMedia: MediaModel[];
  readonly fundamentals: MediaModel[];
  /**
   * Names exactly as the seeds spell them, not percent-encoded as in the documents' streaming
   * addresses.
   */
  readonly documentFiles: ReadonlySet<string>;

  private readonly categoryByKey = new Map<CategoryKey, CategoryModel>();
  private readonly subCategoryByKey = new Map<string, SubcategoryModel>();
  /**
   * Insertion order matters here: postList is read from this map, so sample guidelines come before
   * generated ones.
   */
  private readonly guidelines = new Map<string, GuidelineEntry>();
  private readonly guidelineBySlug = new Map<string, GuidelineEntry>();
  private readonly mediaById = new Map<string, MediaEntry>();
  /**
   * Holds the same entry objects as mediaById. Topics refer to media by key, whereas the public
   * lookup goes by id.
   */
  private readonly mediaByKey = new Map<string, MediaEntry>();
  private readonly documentByKey = new Map<string, DocumentModel>();

  /**
   * Paths starting with a slash are appended to baseUrl, so it must not end with one. With scale 0
   * only the seeds are present; scale 500 adds 500 videos and 500 guidelines.
   */
  constructor(
    private readonly baseUrl: string,
    scale = 0,
  ) {
    this.categories = categorySeeds.map((seed, index) => {
      const category: CategoryModel = {
        categoryID: stableId(`category:${seed.key}`),
        categoryName: seed.name,
        createdBy: author,
        createdDate: sampleDate(index),
        modifiedBy: null,
        modifiedDate: null,
        status: true,
      };
      // Must happen before any media is added, because addMedia looks the category up and throws
      // when it is missing.
      this.categoryByKey.set(seed.key, category);
      for (const sub of seed.subCategories) {
        // The category key is part of the map key, so two categories may use the same subcategory
        // key. postInfo joins the keys the same way, and the two must stay in step.
        this.subCategoryByKey.set(`${seed.key}/${sub.key}`, {
          subCategoryID: stableId(`subcategory:${seed.key}/${sub.key}`),
          subCategoryName: sub.name,
          createdBy: author,
          createdDate: sampleDate(index),
          modifiedBy: null,
          modifiedDate: null,
          status: true,
          categoryID: category.categoryID,
          category,
          image: sub.image,
        });
      }
      return category;
    });

    mediaSeeds.forEach((seed, index) => this.addMedia(seed, stableId(`media:${seed.key}`), index));
    const generatedMedia: MediaModel[] = [];
    // Categories are dealt out in rotation: with five of them, n = 7 takes index 2. The padded
    // number in the display name starts at 1, so n = 0 reads 00001 and names sort in numeric
    // order.
    for (let n = 0; n < scale; n += 1) {
      const seed: MediaSeed = {
        key: `generated-${n}`,
        kind: 'video',
        displayName: `Sample training video ${String(n + 1).padStart(5, '0')}`,
        mediaName: `generated-${n}.mp4`,
        category: categorySeeds[n % categorySeeds.length].key,
        streams: true,
      };
      generatedMedia.push(this.addMedia(seed, stableId(`media:generated:${n}`), n).model);
    }

    const seedMedia = mediaSeeds.map((seed) => this.mediaEntry(seed.key).model);
    const published = mediaSeeds
      .filter((seed) => seed.kind !== 'fundamental')
      .map((seed) => this.mediaEntry(seed.key).model);
    // The filtered list already holds this model unless it is a fundamental, so the same object
    // appears twice and clients meet a repeated mediaID.
    published.push(this.mediaEntry(duplicatedMediaKey).model);
    this.publishedMedia = [...published, ...generatedMedia];
    // Relies on seedMedia having the same length and order as mediaSeeds, since the kind is read
    // from the seed at the same index.
    this.fundamentals = seedMedia.filter((_, index) => mediaSeeds[index].kind === 'fundamental');

    for (const seed of documentSeeds) this.documentByKey.set(seed.key, this.document(seed));
    this.documentFiles = new Set(documentSeeds.map((seed) => seed.file));

    guidelineTopics.forEach((topic, index) => {
      const entry: GuidelineEntry = {
        id: stableId(`post:${topic.slug}`),
        topic,
        title: topic.title,
        variant: index,
      };
      this.guidelines.set(entry.id, entry);
      this.guidelineBySlug.set(topic.slug, entry);
    });
    for (let n = 0; n < scale; n += 1) {
      // Each generated guideline has a text of its own, so a search measures a real library.
      const topic = variedTopic(n, guidelineTopics);
      const entry: GuidelineEntry = {
        id: stableId(`post:generated:${n}`),
        topic,
        title: `${topic.title.trim()} (sample ${n + 1})`,
        variant: n,
      };
      // Not added to guidelineBySlug: a varied topic keeps the slug of the topic it came from, so
      // adding it would replace the sample guideline and redirect related links to a generated
      // one.
      this.guidelines.set(entry.id, entry);
    }

    this.postList = [...this.guidelines.values()].map((entry) => ({
      postID: entry.id,
      postTitle: entry.title,
      categoryID: this.category(entry.topic.category).categoryID,
      category: this.category(entry.topic.category).categoryName,
      image: entry.topic.image,
    }));
  }

  media(id: string): MediaEntry | undefined {
    return this.mediaById.get(id);
  }

  /**
   * Gathers one guideline's sections around a single post record that every section shares.
   * Unknown ids give undefined, but a topic naming a missing slug or media key makes the call
   * throw.
   */
  postContent(id: string): PostContentDataModel | undefined {
    const entry = this.guidelines.get(id);
    if (!entry) return undefined;
    const { topic } = entry;
    const post = this.postInfo(entry);
    const links: HtmlLinks = {
      siteUrl: `${this.baseUrl}/site/`,
      // Called back by buildGuidelineHtml while it writes links, which keeps the builder free of
      // the catalogue's maps.
      post: (slug) => {
        const target = this.guidelineBySlug.get(slug);
        if (!target) throw new Error(`unknown related guideline ${slug}`);
        return { id: target.id, title: target.title };
      },
      media: (key): MediaLinkTarget => {
        const media = this.mediaEntry(key);
        return { id: media.model.mediaID, title: media.model.displayName, kind: media.kind };
      },
    };
    const html = buildGuidelineHtml(topic, entry.variant, links);
    // Mixes the section name with the guideline id, so sections of one guideline differ and so do
    // equal sections of two guidelines. Validations use the step number rather than the array
    // position, so an id stays with its step when the order is shuffled; the content is likewise
    // fetched with step - 1.
    const sectionId = (section: string) => stableId(`${section}:${id}`);
    const section = (content: string) => ({ postID: id, content, post });
    // Images come before videos, and either list may be absent from the topic.
    const linkedMedia = [...(topic.images ?? []), ...(topic.videos ?? [])];

    return {
      postContent: {
        guidelineDetails: {
          guidelineDetailsID: sectionId('details'),
          postID: id,
          content: html.details,
          status: true,
          post,
        },
        postNotes: { postNotesID: sectionId('notes'), ...section(html.notes) },
        keyHistoryFeature: { keyHistoryFeatureID: sectionId('history'), ...section(html.history) },
        keyExamFinding: { keyExamFindingID: sectionId('exam'), ...section(html.exam) },
        study: { studiesID: sectionId('studies'), ...section(html.studies) },
        diagnosis: { diagnosisID: sectionId('diagnosis'), ...section(html.diagnosis) },
        validations: validationOrder(html.validations.length, entry.variant).map((step) => ({
          validationID: sectionId(`validation-${step}`),
          postID: id,
          step,
          content: html.validations[step - 1],
          status: true,
          post,
        })),
        planOfCare: html.visits.map((content, index) => ({
          planOfCareID: sectionId(`visit-${index + 1}`),
          postID: id,
          visit: index + 1,
          status: true,
          content,
          post,
        })),
        media: linkedMedia.map((key): MediaPostModel => {
          const media = this.mediaEntry(key);
          return {
            postMediaID: stableId(`post-media:${id}:${key}`),
            mediaID: media.model.mediaID,
            postID: id,
            type: mediaTypeNames[media.kind],
            typeID: media.model.mediaTypeID,
            title: media.model.displayName,
            createdBy: author,
            createdDate: post.createdDate,
            modifiedBy: null,
            modifiedDate: null,
            status: true,
            media: media.model,
            post,
          };
        }),
      },
    };
  }

  documents(id: string): DocumentModel[] | undefined {
    const entry = this.guidelines.get(id);
    if (!entry) return undefined;
    // A known guideline without documents gives an empty array, which callers can tell apart from
    // the undefined of an unknown id.
    return (entry.topic.documents ?? []).map((key) => {
      const document = this.documentByKey.get(key);
      if (!document) throw new Error(`unknown document ${key}`);
      return document;
    });
  }

  private category(key: CategoryKey): CategoryModel {
    const category = this.categoryByKey.get(key);
    if (!category) throw new Error(`unknown category ${key}`);
    return category;
  }

  /**
   * For keys written in the seeds, where a miss is a content mistake and throws. The public media
   * method takes ids from outside and returns undefined instead.
   */
  private mediaEntry(key: string): MediaEntry {
    const media = this.mediaByKey.get(key);
    if (!media) throw new Error(`unknown media ${key}`);
    return media;
  }

  private postInfo(entry: GuidelineEntry): PostInfoModel {
    const category = this.category(entry.topic.category);
    // Unlike the category, a subcategory that is not found is tolerated and sent as null.
    const subCategory =
      this.subCategoryByKey.get(`${entry.topic.category}/${entry.topic.subCategory}`) ?? null;
    // Dates wrap after 365 variants so that large scales stay within a bounded range. Even
    // variants also count as edited 30 steps later: variant 366 is created at sampleDate(1) and
    // modified at sampleDate(31), while variant 367 has null in both modified fields.
    return {
      postID: entry.id,
      postTitle: entry.title,
      categoryID: category.categoryID,
      subCategoryID: subCategory?.subCategoryID ?? null,
      tertiaryCategoryID: null,
      isPublished: true,
      stage: 3,
      createdBy: author,
      createdDate: sampleDate(entry.variant % 365),
      modifiedBy: entry.variant % 2 === 0 ? 'editor@example.com' : null,
      modifiedDate: entry.variant % 2 === 0 ? sampleDate((entry.variant % 365) + 30) : null,
      status: true,
      image: entry.topic.image,
      postType: 'Guideline',
      category,
      subCategory,
    };
  }

  /**
   * Builds the record and registers it under both id and key; a repeated key would replace the
   * earlier entry in mediaByKey. Needs the categories to be in place.
   */
  private addMedia(seed: MediaSeed, id: string, index: number): MediaEntry {
    const stream = `${this.baseUrl}/media/stream/${id}/manifest`;
    // Radiology gets an image address and no thumbnail, whatever its streams flag says. Other
    // kinds get the manifest address when they stream; otherwise both mediaUrl and
    // assetStreamingUrl are null and isValidMedia is false. The asset name drops the last
    // extension, so generated-0.mp4 becomes generated-0.
    const model: MediaModel = {
      mediaID: id,
      mediaName: seed.mediaName,
      mediaUrl:
        seed.kind === 'radiology'
          ? `${this.baseUrl}/api/media/image/${id}`
          : seed.streams
            ? stream
            : null,
      assetID: stableId(`asset:${id}`),
      assetName: seed.mediaName.replace(/\.\w+$/, ''),
      assetStreamingUrl: seed.streams ? stream : null,
      assetThumbnail:
        seed.kind === 'radiology'
          ? null
          : `${this.baseUrl}/media/thumbnails/${seed.kind === 'fundamental' ? 'fundamentals.jpg' : 'clip.jpg'}`,
      assetStatus: true,
      categoryID: this.category(seed.category).categoryID,
      mediaTypeID: mediaTypeIds[seed.kind],
      subCategoryID: null,
      tertiaryCategoryID: null,
      category: this.category(seed.category),
      createdBy: author,
      createdDate: sampleDate(index % 365),
      modifiedBy: null,
      modifiedDate: null,
      status: true,
      hasError: false,
      displayName: seed.displayName,
      isValidMedia: seed.streams || seed.kind === 'radiology',
    };
    const entry: MediaEntry = {
      model,
      kind: seed.kind,
      imageFile: seed.image ?? null,
      streams: seed.streams,
    };
    this.mediaById.set(id, entry);
    this.mediaByKey.set(seed.key, entry);
    return entry;
  }

  /**
   * Only the address encodes the file name, so a space becomes %20 there while name and
   * assetStreamingName keep it. The constructor builds each record once, and guidelines listing
   * the same document share that object.
   */
  private document(seed: DocumentSeed): DocumentModel {
    // One document carries a directory entry, which the app must decode by its "$" name.
    const directories =
      seed.key === 'rtw-form' ? [{ $: 'CategoryModel' as const, ...this.category('fitness') }] : [];
    return {
      printShopDocumentID: stableId(`document:${seed.key}`),
      countryID: seed.countryID,
      name: seed.file,
      displayName: seed.displayName,
      comments: seed.comments,
      tags: seed.tags,
      assetStreamingUrl: `${this.baseUrl}/files/documents/${encodeURIComponent(seed.file)}`,
      assetStreamingName: seed.file,
      assetBase64: null,
      extension: seed.extension,
      status: true,
      createdDate: sampleDate(40),
      createdBy: author,
      updatedDate: null,
      updatedBy: null,
      hasError: false,
      countryName: seed.countryName,
      directories,
      errorResponse: null,
    };
  }
}
