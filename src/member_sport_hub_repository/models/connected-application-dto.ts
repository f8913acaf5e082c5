import * as z from 'zod/mini';

/** Absent and null read alike, as absent. */
function optional<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined) => value ?? undefined),
  );
}

/*
 * The partner-app hub's connections as it sends them. Every key may be absent; keys the app does
 * not know are ignored. The mapper decides what a connection needs.
 */

export const connectedApplicationPartnerLogoDtoSchema = z.readonly(
  z.object({
    url: optional(z.string()),
  }),
);

export type ConnectedApplicationPartnerLogoDto = z.infer<typeof connectedApplicationPartnerLogoDtoSchema>;

export const connectedApplicationPartnerDtoSchema = z.readonly(
  z.object({
    id: optional(z.string()),
    name: optional(z.string()),
    sender: optional(z.boolean()),
    receiver: optional(z.boolean()),
    logo: optional(connectedApplicationPartnerLogoDtoSchema),
  }),
);

export type ConnectedApplicationPartnerDto = z.infer<typeof connectedApplicationPartnerDtoSchema>;

export const connectedApplicationDtoSchema = z.readonly(
  z.object({
    id: optional(z.string()),
    creationDate: optional(z.string()),
    status: optional(z.string()),
    redirectLocation: optional(z.string()),
    partner: optional(connectedApplicationPartnerDtoSchema),
  }),
);

export type ConnectedApplicationDto = z.infer<typeof connectedApplicationDtoSchema>;

export interface ConnectedApplicationPartnerLogoJson {
  url: string | null;
}

export interface ConnectedApplicationPartnerJson {
  id: string | null;
  name: string | null;
  sender: boolean | null;
  receiver: boolean | null;
  logo: ConnectedApplicationPartnerLogoJson | null;
}

export interface ConnectedApplicationJson {
  id: string | null;
  creationDate: string | null;
  status: string | null;
  redirectLocation: string | null;
  partner: ConnectedApplicationPartnerJson | null;
}

export function encodeConnectedApplicationPartnerLogoDto(
  dto: ConnectedApplicationPartnerLogoDto,
): ConnectedApplicationPartnerLogoJson {
  return { url: dto.url ?? null };
}

export function encodeConnectedApplicationPartnerDto(
  dto: ConnectedApplicationPartnerDto,
): ConnectedApplicationPartnerJson {
  return {
    id: dto.id ?? null,
    name: dto.name ?? null,
    sender: dto.sender ?? null,
    receiver: dto.receiver ?? null,
    logo: dto.logo === undefined ? null : encodeConnectedApplicationPartnerLogoDto(dto.logo),
  };
}

/** The hub's keys in its order, null for absent. */
export function encodeConnectedApplicationDto(dto: ConnectedApplicationDto): ConnectedApplicationJson {
  return {
    id: dto.id ?? null,
    creationDate: dto.creationDate ?? null,
    status: dto.status ?? null,
    redirectLocation: dto.redirectLocation ?? null,
    partner: dto.partner === undefined ? null : encodeConnectedApplicationPartnerDto(dto.partner),
  };
}
