// Serving the drawn pictures by file name. Names are checked against a strict pattern and looked
// up in the picture catalogue; nothing is read from the file system.

import type { FastifyReply, FastifyRequest } from 'fastify';

import { pictureBytes } from '../pictures/catalog';

const PICTURE_NAME = /^[a-z0-9][a-z0-9-]{0,80}\.png$/;

export async function sendPicture(
  request: FastifyRequest<{ Params: { file: string } }>,
  reply: FastifyReply,
): Promise<unknown> {
  const name = request.params.file;
  const bytes = PICTURE_NAME.test(name) ? pictureBytes(name) : undefined;
  if (!bytes) return reply.code(404).send({ success: false, message: 'There is no picture with this name.' });
  return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(bytes);
}
