# Evaluates one podspec file the way CocoaPods loads it (Ruby, with the
# podspec's own folder as __dir__), without CocoaPods itself, which Debian
# does not carry: `Pod::Spec` records what the file sets, and the helpers
# React Native's Podfile defines before it loads podspecs are stand-ins.
# Prints one JSON line: the spec's name, version, source files and
# subspecs, or the error that stopped the file.
#
#   ruby podspec.rb path/to/Some.podspec path/to/generated/ios
require 'json'
require 'pathname'

# Gems CocoaPods brings along, which podspecs require without a Gemfile.
module Kernel
  alias_method :require_without_stand_ins, :require

  def require(name)
    require_without_stand_ins(name)
  rescue LoadError
    raise unless %w[colored2 cocoapods cocoapods-core].include?(name)

    false
  end
end

# colored2's String colours.
class String
  %i[red green yellow blue magenta cyan white bold underline].each do |colour|
    define_method(colour) { self }
  end
end

IOS_ROOT = File.expand_path(ARGV.fetch(1, Dir.pwd))

module Pod
  VERSION = '1.16.2'

  # What a podspec file sets, by attribute; nested calls (`s.ios`,
  # `s.subspec`) record on their own objects.
  class Spec
    attr_reader :attributes, :subspecs

    def initialize(parent = nil, name = nil)
      @attributes = {}
      @subspecs = []
      @parent = parent
      @attributes['name'] = name if name
      yield self if block_given?
    end

    def method_missing(name, *args, &block)
      key = name.to_s.chomp('=')
      if name.to_s.end_with?('=')
        @attributes[key] = args.first
      elsif args.empty? && block.nil?
        return @attributes[key] if @attributes.key?(key)
        # `s.ios.deployment_target = …`, `s.pod_target_xcconfig` read back.
        return (@attributes[key] = Spec.new(self))
      else
        (@attributes[key] ||= []) << args
      end
      self
    end

    def respond_to_missing?(*)
      true
    end

    def subspec(name, &block)
      child = Spec.new(self, name)
      block&.call(child)
      @subspecs << child
      child
    end

    # Source file patterns that match no file below the podspec's folder.
    def unmatched_sources(root)
      patterns = [@attributes['source_files']].flatten.compact
      own = patterns.reject do |pattern|
        Dir.glob(pattern, File::FNM_EXTGLOB, base: root).any?
      end
      own + @subspecs.flat_map { |child| child.unmatched_sources(root) }
    end

    def to_h
      {
        'name' => @attributes['name'],
        'version' => @attributes['version'],
        'subspecs' => @subspecs.map(&:to_h)
      }
    end
  end

  # `Pod::UI.puts`, `Pod::UI.warn` and the like print nothing here.
  module UI
    def self.method_missing(*) = nil
    def self.respond_to_missing?(*) = true
  end

  # The folder `pod install` would run in: the generated project's ios/.
  class Config
    def self.instance = new
    def installation_root = Pathname.new(IOS_ROOT)
    def project_root = Pathname.new(IOS_ROOT)
    def project_pods_root = Pathname.new(IOS_ROOT).join('Pods')
    def method_missing(*) = nil
    def respond_to_missing?(*) = true
  end
end

# What React Native's Podfile helpers (react_native_pods.rb) define before the
# podspecs are read.
def install_modules_dependencies(spec, _options = {}) = spec
def min_ios_version_supported = '15.1'
def min_supported_versions = { ios: '15.1' }
def folly_flags = ''
def get_folly_config = { compiler_flags: '' }
def add_dependency(spec, *_args, **_options) = spec
def new_arch_enabled = true

# Expo's autolinking, which its Podfile loads first.
def use_expo_modules!(*) = nil

module Expo
  class PackagesConfig
    def self.instance = new
    def coreFeatures = []
    def try_link_with_prebuilt_xcframework(_spec) = false
    def method_missing(*) = nil
    def respond_to_missing?(*) = true
  end
end

path = File.expand_path(ARGV.fetch(0))
begin
  spec = Dir.chdir(File.dirname(path)) { eval(File.read(path), TOPLEVEL_BINDING.dup, path) }
  raise 'the file does not end in a Pod::Spec' unless spec.is_a?(Pod::Spec)

  puts JSON.generate(spec.to_h.merge('unmatched_sources' => spec.unmatched_sources(File.dirname(path))))
rescue Exception => e # rubocop:disable Lint/RescueException -- a podspec may raise anything
  puts JSON.generate('error' => "#{e.class}: #{e.message}".lines.first.to_s.strip)
end
