# Puts the project's Node first on PATH in the current shell, installing it on first use from the
# npm registry's portable Node package for this platform (no other download host is needed).
#
#   source scripts/use-node.sh       Node 24, the LTS the project is developed and tested on
#   source scripts/use-node.sh 26    the next line, which CI also runs the tests on
#   source scripts/use-node.sh 22
#
# Installs go to ${RSKL_NODE_HOME:-~/.cache/rskl-node}/<version>. npm builds native modules
# against the headers named by its `nodedir` setting, which a machine may point at another Node;
# npm_config_nodedir is set to the chosen Node's own folder, so a binding compiled during
# `npm ci` loads in the Node that runs it.

rskl_use_node() {
  local line=${1:-24} version
  case $line in
    22) version=22.24.0 ;;
    24) version=24.24.0 ;;
    26) version=26.15.1 ;;
    *)
      echo "use-node: Node $line is not one the project supports (22, 24 or 26)" >&2
      return 1
      ;;
  esac

  local os arch
  case $(uname -s) in
    Linux) os=linux ;;
    Darwin) os=darwin ;;
    *)
      echo "use-node: no portable Node package for $(uname -s); install Node $line yourself" >&2
      return 1
      ;;
  esac
  case $(uname -m) in
    x86_64 | amd64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *)
      echo "use-node: no portable Node package for $(uname -m); install Node $line yourself" >&2
      return 1
      ;;
  esac

  local package=node-$os-$arch
  local prefix=${RSKL_NODE_HOME:-$HOME/.cache/rskl-node}/$version
  local home=$prefix/node_modules/$package
  if [ ! -x "$home/bin/node" ]; then
    echo "use-node: installing $package@$version into $prefix" >&2
    mkdir -p "$prefix" &&
      npm install --prefix "$prefix" --no-save --no-package-lock --no-audit --no-fund \
        --loglevel=error "$package@$version" >&2 || return 1
  fi

  # The package ships the node binary alone; npm itself stays the one on PATH, run by this Node.
  local entry kept=
  local IFS=:
  for entry in $PATH; do
    case $entry in */rskl-node/*/bin) ;; *) kept=${kept:+$kept:}$entry ;; esac
  done
  export PATH=$home/bin:$kept
  export npm_config_nodedir=$home
  hash -r
  echo "use-node: $(node --version) at $home/bin" >&2
}

rskl_use_node "$@"
