# Addresses of the local back-end, shared by the build, the servers and the browser journeys.
# Chromium resolves every *.localhost name to the loopback address.
export DEVSERVER_PORT="${DEVSERVER_PORT:-8787}"
export WEBAPP_PORT="${WEBAPP_PORT:-8788}"
export APP_PORT="${APP_PORT:-8080}"
export APP_BASE_SERVER="${APP_BASE_SERVER:-http://localhost:${DEVSERVER_PORT}}"
export APP_BASE_WEB="${APP_BASE_WEB:-http://localhost:${WEBAPP_PORT}}"
export APP_IMAGE_HOST="${APP_IMAGE_HOST:-http://localhost:${DEVSERVER_PORT}}"
export APP_DEV_SERVER_1="${APP_DEV_SERVER_1:-http://api1.dev.localhost:${DEVSERVER_PORT}/}"
export APP_DEV_SERVER_2="${APP_DEV_SERVER_2:-http://api2.dev.localhost:${DEVSERVER_PORT}/}"
export APP_DEV_SERVER_3="${APP_DEV_SERVER_3:-http://api3.dev.localhost:${DEVSERVER_PORT}/}"
export APP_DEV_SERVER_4="${APP_DEV_SERVER_4:-http://api4.dev.localhost:${DEVSERVER_PORT}/}"
export APP_DEV_WEB="${APP_DEV_WEB:-http://web.dev.localhost:${WEBAPP_PORT}}"
# Local builds are development builds: kit page and device-simulator panel included.
export APP_DEV_TOOLS="${APP_DEV_TOOLS:-1}"
