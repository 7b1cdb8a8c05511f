#!/usr/bin/env bash
# Starts a private Redis for the server's tests (idempotent) and prints its URL as the last line.
# Listens on 127.0.0.1 only, keeps nothing on disk. Installs Debian's redis-server when it is missing and we are root.
set -euo pipefail

REDIS_PORT="${TAVIMORA_REDIS_PORT:-63799}"
REDIS_DIR="${TAVIMORA_REDIS_DIR:-/tmp/tavimora-redis}"
URL="redis://127.0.0.1:${REDIS_PORT}"

if ! command -v redis-server >/dev/null 2>&1; then
  if [ "$(id -u)" -ne 0 ]; then
    echo "Redis is not installed; install the Debian package redis-server (needs root)" >&2
    exit 1
  fi
  apt-get update >/dev/null 2>&1
  # The package's own service is not wanted: the private instance below is started by hand.
  DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends redis-server >/dev/null 2>&1
  command -v redis-server >/dev/null 2>&1 || { echo "Redis installation failed" >&2; exit 1; }
fi

answers() { [ "$(redis-cli -h 127.0.0.1 -p "$REDIS_PORT" ping 2>/dev/null || true)" = "PONG" ]; }

if ! answers; then
  mkdir -p "$REDIS_DIR"
  redis-server --bind 127.0.0.1 --port "$REDIS_PORT" --protected-mode yes --save '' --appendonly no \
    --dir "$REDIS_DIR" --daemonize yes --pidfile "$REDIS_DIR/redis.pid" --logfile "$REDIS_DIR/redis.log" >/dev/null
  for _ in $(seq 1 40); do
    answers && break
    sleep 0.25
  done
  answers || { echo "Redis did not start; see $REDIS_DIR/redis.log" >&2; exit 1; }
fi

echo "$URL"
