import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Temporal } from 'temporal-polyfill';
import { z } from 'zod';
import { memberLanguage, type MemberLanguage } from '../member-language';
import { memberToday } from '../member-zone';
import {
  decodeBody,
  requireMember,
  type SandboxContext,
  type SandboxService,
  type ServiceOptions,
  servicePlugin,
} from '../service';

export const ENGINE_BASE = '/engine';
export const RECOMMENDATIONS_PATH = `${ENGINE_BASE}/recipe-recommendations`;
/** Where the recipes' pictures are served, as a picture host would: no sign-in needed. */
export const RECIPE_PICTURES_BASE = '/recipe-pictures';

const CATALOGUE_FILE = 'recipes/catalogue.json';
const PICTURES_DIR = 'recipes/pictures';
const PICTURE_NAME = /^[a-z0-9-]+\.(jpg|png)$/;

type JsonObject = Record<string, unknown>;

const catalogueFile = z.object({
  recipes: z.array(
    z.object({
      razidizId: z.number().int(),
      /** A file of the pictures folder; none for a recipe without picture. */
      picture: z.string().regex(PICTURE_NAME).nullable(),
      /** The recipe in the recipe service's format, without its "images". */
      recipe: z.record(z.string(), z.unknown()),
    }),
  ),
});

type CatalogueEntry = z.infer<typeof catalogueFile>['recipes'][number];

/** What the recipes read of the engine's state: the race projects and their plans' days. */
interface EngineProjects {
  readonly raceProjects: readonly {
    readonly status: string;
    readonly startDate: string | null;
    readonly trainingPlanId: number | null;
    readonly goal: { readonly date: string | null };
  }[];
}

const day = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/)
  .refine((text) => parseDay(text) !== undefined, 'Not a calendar day');

const recommendationsQuery = z.object({ startDate: day, endDate: day });

function parseDay(text: string): Temporal.PlainDate | undefined {
  try {
    return Temporal.PlainDate.from(text, { overflow: 'reject' });
  } catch {
    return undefined;
  }
}

const compare = (a: Temporal.PlainDate, b: Temporal.PlainDate) => Temporal.PlainDate.compare(a, b);

/** The days of the current race project's plan: from its start to its race, while it is under way. */
function currentPlanDays(
  engine: EngineProjects | undefined,
): { first: Temporal.PlainDate; last: Temporal.PlainDate } | undefined {
  const project = [...(engine?.raceProjects ?? [])]
    .reverse()
    .find((candidate) => candidate.status === 'in_progress' && candidate.trainingPlanId !== null);
  const first = project?.startDate ? parseDay(project.startDate.slice(0, 10)) : undefined;
  const last = project?.goal.date ? parseDay(project.goal.date.slice(0, 10)) : undefined;
  if (!first || !last || compare(last, memberToday()) < 0) return undefined;
  return { first, last };
}

const badRequest = (reply: FastifyReply, message: string) =>
  reply.code(400).send({ error: 'invalid_request', message });
const notFound = (reply: FastifyReply) =>
  reply.code(404).send({ error: 'not_found', message: 'No recipe with this id' });

function readCatalogue(context: SandboxContext): CatalogueEntry[] {
  return catalogueFile.parse(context.fixtures.read(CATALOGUE_FILE, { recipes: [] })).recipes;
}

/** The pictures folder's files, read once: name → bytes. */
function readPictures(context: SandboxContext): Map<string, Buffer> {
  const dir = join(context.fixtures.dir, PICTURES_DIR);
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return new Map();
  }
  return new Map(
    names.filter((name) => PICTURE_NAME.test(name)).map((name) => [name, readFileSync(join(dir, name))]),
  );
}

/**
 * The engine's recipe recommendations: one recipe a day of the current plan, taken in turn from the
 * catalogue of `fixtures/recipes/`, and each recipe in the recipe service's format. The pictures are
 * served beside them. A test control replaces the answer for one recipe id.
 */
export const recipesService: SandboxService = {
  name: 'recipes',
  basePaths: [ENGINE_BASE, RECIPE_PICTURES_BASE],
  plugin: servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
    const catalogue = readCatalogue(context);
    const pictures = readPictures(context);
    const pictureUrl = (name: string) => `${context.settings.publicUrl}${RECIPE_PICTURES_BASE}/${name}`;
    const withPicture = (entry: CatalogueEntry): JsonObject => ({
      ...entry.recipe,
      images: entry.picture === null ? [] : [{ path: pictureUrl(entry.picture) }],
    });
    const recipes = context.world.contribute<Record<string, JsonObject>>('recipes', () =>
      Object.fromEntries(catalogue.map((entry) => [String(entry.razidizId), withPicture(entry)])),
    );

    /** The catalogue's recipe of a day: each day the next one, the same one every time for that day. */
    const recommendationOf = (date: Temporal.PlainDate) => {
      const days = date.since(Temporal.PlainDate.from('1970-01-01')).days;
      const entry = catalogue[((days % catalogue.length) + catalogue.length) % catalogue.length]!;
      // The recommendation's name in the member's language; the recipe itself carries both.
      const names = (entry.recipe.name ?? {}) as Partial<Record<MemberLanguage, string>>;
      const name = names[memberLanguage()] ?? names.fr ?? `Recipe ${entry.razidizId}`;
      return {
        razidizId: entry.razidizId,
        date: date.toString(),
        name,
        ...(entry.picture === null ? {} : { imageUrl: pictureUrl(entry.picture) }),
      };
    };

    app.get(RECOMMENDATIONS_PATH, async (request, reply) => {
      if (!(await requireMember(context, request, reply))) return reply;
      const query = recommendationsQuery.safeParse(request.query);
      if (!query.success) return badRequest(reply, 'startDate and endDate must be days written yyyy-MM-dd');
      const start = parseDay(query.data.startDate)!;
      const end = parseDay(query.data.endDate)!;
      if (compare(end, start) < 0) return badRequest(reply, 'endDate comes before startDate');
      const plan = currentPlanDays(context.world.read<EngineProjects>('engine'));
      if (!plan || catalogue.length === 0) return [];
      const recommendations = [];
      const from = compare(start, plan.first) > 0 ? start : plan.first;
      const to = compare(end, plan.last) < 0 ? end : plan.last;
      for (let date = from; compare(date, to) <= 0; date = date.add({ days: 1 })) {
        recommendations.push(recommendationOf(date));
      }
      return recommendations;
    });

    app.get<{ Params: { id: string } }>(`${RECOMMENDATIONS_PATH}/:id/recipe`, async (request, reply) => {
      if (!(await requireMember(context, request, reply))) return reply;
      const recipe = Object.hasOwn(recipes.value, request.params.id)
        ? recipes.value[request.params.id]
        : undefined;
      return recipe ?? notFound(reply);
    });

    app.get<{ Params: { name: string } }>(`${RECIPE_PICTURES_BASE}/:name`, (request, reply) => {
      const picture = pictures.get(request.params.name);
      if (!picture) return reply.code(404).send({ error: 'not_found', message: 'No such picture' });
      const type = request.params.name.endsWith('.png') ? 'image/png' : 'image/jpeg';
      return reply.header('content-type', type).header('cache-control', 'public, max-age=3600').send(picture);
    });

    // The answer for one recipe id, as it is given: any JSON object, even one the app refuses.
    app.post<{ Params: { id: string } }>('/__sandbox/engine/recipes/:id', (request, reply) => {
      if (!/^-?\d+$/.test(request.params.id)) return badRequest(reply, 'A recipe id is a whole number');
      const recipe = decodeBody(z.record(z.string(), z.unknown()), request, reply);
      if (!recipe) return reply;
      recipes.value = { ...recipes.value, [request.params.id]: recipe };
      return { id: request.params.id };
    });
  }),
};
