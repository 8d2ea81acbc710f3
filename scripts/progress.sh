# Sourced by the build scripts: run_with_progress LABEL COMMAND… runs a long, quiet command with a
# sign of life. A terminal gets one line that counts the seconds and names the command's last
# output line; a log gets a line every 10 s. The command's whole output shows only when it fails.
run_with_progress() {
  local label=$1
  shift
  local log
  log=$(mktemp)
  "$@" >"$log" 2>&1 &
  local pid=$! started=$SECONDS next=10 elapsed step
  while kill -0 "$pid" 2>/dev/null; do
    sleep 1
    elapsed=$((SECONDS - started))
    step=$(grep -v '^[[:space:]]*$' "$log" | tail -n 1 | tr -d '\r' | cut -c1-60 || true)
    if [ -t 1 ]; then
      printf '\r\033[K  %s … %d s%s' "$label" "$elapsed" "${step:+ · $step}"
    elif [ "$elapsed" -ge "$next" ]; then
      echo "  $label … ${elapsed} s${step:+ · $step}"
      next=$((next + 10))
    fi
  done
  if [ -t 1 ]; then printf "\r\033[K"; fi
  if ! wait "$pid"; then
    cat "$log" >&2
    rm -f "$log"
    echo "$label failed after $((SECONDS - started)) s" >&2
    return 1
  fi
  rm -f "$log"
  echo "  $label: done in $((SECONDS - started)) s"
}
