# The chart service and knowledge site as a container: docker build -t hd-service . && docker run -p 8787:8787 hd-service
# Settings as environment variables (see service/README.md): PORT, WORKERS, CHART_CACHE.

# The ephemeris binding is a native addon: it is compiled where the build tools are.
FROM node:20-bookworm AS build
WORKDIR /app
COPY package.json package-lock.json ./
COPY service/package.json service/
RUN npm ci --omit=dev --workspace service --no-audit --no-fund

FROM node:20-bookworm-slim
ENV NODE_ENV=production HOST=0.0.0.0 PORT=8787
WORKDIR /app
COPY --from=build /app ./
# The service reads the app's shared tables and catalogues; .dockerignore keeps the rest out.
COPY . .
# Built now, as root, so that no start has to build it (the service user cannot write there).
RUN npm run build:cities --workspace service
USER node
EXPOSE 8787
HEALTHCHECK --interval=10s --timeout=3s --start-period=20s \
  CMD ["node", "-e", "fetch('http://127.0.0.1:' + process.env.PORT + '/healthz').then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"]
# node itself as PID 1, so that the stop signal reaches the service's own handler.
CMD ["node", "--import", "tsx", "service/src/main.ts"]
